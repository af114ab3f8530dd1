import {
  AscentDraft,
  AscentStyle,
  type ClimbType,
  type GradeScale,
  NoPlace,
  placeFits,
  type PlaceOption,
} from '@/features/activity';

import { parseDuration } from './duration';
import { LogDraft } from './log_draft';

const DAY_MS = 86_400_000;

/** The rows whose start lies more than a day before the day's start or after its end. */
export function staleStarts(draft: LogDraft): number[] {
  const duration = parseDuration(draft.duration);
  const minutes = duration.kind === 'minutes' ? duration.minutes : 0;
  const from = draft.at.getTime() - DAY_MS;
  const to = draft.at.getTime() + minutes * 60_000 + DAY_MS;
  const stale: number[] = [];
  draft.ascents.forEach((ascent, index) => {
    const start = ascent.startedAt?.getTime();
    if (start !== undefined && (start < from || start > to)) stale.push(index);
  });
  return stale;
}

export function withoutStaleStarts(draft: LogDraft): LogDraft {
  const stale = new Set(staleStarts(draft));
  if (stale.size === 0) return draft;
  return draft.copyWith({
    ascents: draft.ascents.map((ascent, index) =>
      stale.has(index) ? ascent.copyWith({ startedAt: null }) : ascent,
    ),
  });
}

// A plain grade the new scale does not know is cleared; a gym problem keeps its own scale's grade.
function keptOnScale(row: AscentDraft, scale: GradeScale | null): AscentDraft {
  if (scale === null || row.problemId !== null || row.grade === '' || scale.indexOf(row.grade) >= 0)
    return row;
  return row.copyWith({ grade: '' });
}

export interface Regraded {
  readonly draft: LogDraft;
  /** Grades cleared because the new scale lacks them (imports waiting for conversion not counted). */
  readonly cleared: number;
}

/** The draft moved to another scale. */
export function regrade(draft: LogDraft, scaleId: string | null, scale: GradeScale | null): Regraded {
  let cleared = 0;
  const ascents = draft.ascents.map((row) => {
    if (row.imported !== null && row.imported.convertedFor !== scaleId) return row.copyWith({ grade: '' });
    const kept = keptOnScale(row, scale);
    if (kept !== row) cleared += 1;
    return kept;
  });
  const live = draft.live === null ? null : draft.live.withRoute(keptOnScale(draft.live.route, scale));
  return { draft: draft.copyWith({ ascents, live, scaleId }), cleared };
}

/** Rope-only styles become attempts on a boulder day, the default style included. */
export function withFittingStyles(draft: LogDraft): LogDraft {
  const discipline = draft.type?.discipline ?? null;
  const fits = (style: AscentStyle) => style.allowedFor(discipline);
  if (fits(draft.defaultStyle) && draft.ascents.every((row) => fits(row.style))) return draft;
  return draft.copyWith({
    defaultStyle: draft.defaultStyle.fitting(discipline),
    ascents: draft.ascents.map((row) =>
      fits(row.style) ? row : row.copyWith({ style: AscentStyle.ATTEMPT }),
    ),
  });
}

/** Gym problems lose their link (and their name and grade) once the place is no longer that gym. */
export function withoutProblems(draft: LogDraft): LogDraft {
  const live = draft.live;
  return draft.copyWith({
    ascents: draft.ascents.map((row) => (row.problemId === null ? row : row.withoutProblem())),
    live: live !== null && live.route.problemId !== null ? live.withRoute(live.route.withoutProblem()) : live,
  });
}

/**
 * Where a newly picked type leaves the place: a place that fits stays, a training day needs none,
 * anything else is cleared (`cleared` when a real place went).
 */
export function placeForType(
  old: PlaceOption | null,
  type: ClimbType,
): { readonly place: PlaceOption | null; readonly cleared: boolean } {
  const fits = old !== null && placeFits(old, type);
  const place = fits ? old : type.env === 'training' ? NoPlace.instance : null;
  return { place, cleared: old !== null && old.kind !== 'none' && !fits };
}

/** The gym and discipline whose problems the draft's rows may link to; empty outside a gym. */
function problemContext(draft: LogDraft): string {
  const type = draft.type;
  if (type?.env !== 'indoor' || draft.place?.kind !== 'gym') return '';
  return `${draft.place.id}:${type.discipline}`;
}

export interface Relocated {
  readonly draft: LogDraft;
  /** The place is another one. */
  readonly moved: boolean;
  /** The place or the discipline changed, so the scale is decided again. */
  readonly rescale: boolean;
}

/**
 * A change of place or type: rows lose their gym problems once the gym or discipline is another, and
 * styles that the discipline does not take become attempts.
 */
export function relocated(current: LogDraft, next: LogDraft): Relocated {
  const moved = (next.place?.placeKey ?? null) !== (current.place?.placeKey ?? null);
  const draft = problemContext(next) === problemContext(current) ? next : withoutProblems(next);
  const rediscipline = (next.type?.discipline ?? null) !== (current.type?.discipline ?? null);
  return { draft: withFittingStyles(draft), moved, rescale: moved || rediscipline };
}

/** The next day of a "save and log another": same time, place and company, nothing climbed yet. */
export function nextDayOf(sent: LogDraft): LogDraft {
  return LogDraft.blank(sent.at).copyWith({
    at: sent.at,
    place: sent.place,
    duration: sent.duration,
    partners: sent.partners,
    defaultStyle: sent.defaultStyle,
    defaultTries: sent.defaultTries,
    ...(sent.mode === null ? {} : { mode: sent.mode }),
    visibility: sent.visibility,
  });
}

/** The draft on another calendar day, at the same time of day. */
export function onDate(draft: LogDraft, date: Date): LogDraft {
  const at = draft.at;
  return draft.copyWith({
    at: new Date(date.getFullYear(), date.getMonth(), date.getDate(), at.getHours(), at.getMinutes()),
  });
}

/** The draft at a time of day set by hand. */
export function atTime(draft: LogDraft, hour: number, minute: number): LogDraft {
  const at = draft.at;
  return draft.copyWith({
    at: new Date(at.getFullYear(), at.getMonth(), at.getDate(), hour, minute),
    timeSet: true,
  });
}
