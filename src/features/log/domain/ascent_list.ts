import type { GradeScale, GymProblem, RouteHit } from '@/features/activity';
import { AscentDraft } from '@/features/activity';

import type { LogDraft } from './log_draft';

/** An ascent taken off the list, with where it stood, so that it can be put back. */
export interface RemovedAscent {
  readonly ascent: AscentDraft;
  readonly index: number;
}

/** The draft with the ascent at the end; the same draft when it already holds `max` ascents. */
export function withAscent(draft: LogDraft, ascent: AscentDraft, max: number): LogDraft {
  if (draft.ascents.length >= max) return draft;
  return draft.copyWith({ ascents: [...draft.ascents, ascent] });
}

/** A route picked by name, search or grade, as a new row with the draft's default style and tries. */
export function namedRow(draft: LogDraft, ascent: AscentDraft, key: string): AscentDraft {
  return ascent.asRoute().copyWith({ key, style: draft.defaultStyle, tries: draft.defaultTries });
}

/**
 * The draft with the row of the ascent's key replaced; an imported grade that was only approximate
 * counts as picked by hand once its grade changes.
 */
export function withUpdatedAscent(draft: LogDraft, ascent: AscentDraft): LogDraft {
  const ascents = draft.ascents.map((row) => {
    if (row.key !== ascent.key) return row;
    const tried = ascent.imported;
    if (tried !== null && tried.approximate && ascent.grade !== row.grade) {
      return ascent.copyWith({ imported: tried.pickedByHand() });
    }
    return ascent;
  });
  return draft.copyWith({ ascents });
}

/** The draft without the row of that key, and the row with its place; none when no row has the key. */
export function withoutAscent(
  draft: LogDraft,
  key: string,
): { readonly draft: LogDraft; readonly removed: RemovedAscent } | null {
  const index = draft.ascents.findIndex((row) => row.key === key);
  if (index < 0) return null;
  return {
    draft: draft.copyWith({ ascents: draft.ascents.filter((_, i) => i !== index) }),
    removed: { ascent: draft.ascents[index], index },
  };
}

/**
 * The draft with a removed row back at its old place (or at the end of a list grown shorter); the
 * same draft when the row is back already or the list holds `max` ascents.
 */
export function withRestoredAscent(draft: LogDraft, { ascent, index }: RemovedAscent, max: number): LogDraft {
  const ascents = draft.ascents;
  if (ascents.length >= max || ascents.some((row) => row.key === ascent.key)) return draft;
  const at = Math.min(Math.max(index, 0), ascents.length);
  return draft.copyWith({ ascents: [...ascents.slice(0, at), ascent, ...ascents.slice(at)] });
}

/** A row for a searched route, graded on the scale when the scale knows its grade (not added). */
export function topoRow(hit: RouteHit, scale: GradeScale | null): AscentDraft {
  const index = scale === null ? -1 : scale.indexOf(hit.grade);
  return new AscentDraft({
    key: '',
    routeId: hit.id,
    routeName: hit.name,
    grade: scale !== null && index >= 0 ? scale.grades[index].label : '',
  });
}

/** A row for a gym problem, named in the app's language (not added). */
export function problemRow(problem: GymProblem, language: string): AscentDraft {
  return new AscentDraft({
    key: '',
    problemId: problem.id,
    problemScaleId: problem.scaleId,
    grade: problem.grade,
    routeName: problem.displayName(language),
  });
}
