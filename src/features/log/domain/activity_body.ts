/*
 * Turns a finished log draft into the JSON body of an activity. buildActivityBody first lets
 * withMeasuredTime fill in the time and duration from timed tries, then writes members in a fixed
 * order, with ascentJson making each row. Optional members are left out when they have no value,
 * and texts are trimmed on the way.
 */
import { isoUtcText } from '@/core/models/iso_instant';
import type { JsonObject } from '@/core/models/json_read';
import { Env } from '@/features/activity';
import type { AscentDraft } from '@/features/activity';

import { durationText, parseDuration } from './duration';
import { measuredSession } from './live_session';
import type { LogDraft } from './log_draft';

/**
 * Compares local calendar fields, so 23:50 and 00:10 the next morning are different days though
 * only 20 minutes apart.
 */
function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The day's time of day and duration taken from the timed tries, where the climber gave neither. */
export function withMeasuredTime(draft: LogDraft): LogDraft {
  const session = measuredSession(draft);
  if (session === null) return draft;
  let at = draft.at;
  // Tries from another day say nothing about this day's hour, so only the duration is measured
  // then.
  if (!draft.timeSet && sameLocalDay(session.firstStart, draft.at)) {
    // setHours changes a Date in place, so a copy keeps the draft passed in as it was.
    at = new Date(draft.at.getTime());
    at.setHours(session.firstStart.getHours(), session.firstStart.getMinutes(), 0, 0);
  }
  const duration = draft.duration.trim() === '' ? durationText(session.sessionMinutes) : draft.duration;
  return draft.copyWith({ at, duration });
}

function ascentJson(ascent: AscentDraft, draftScaleId: string | null): JsonObject {
  const json: JsonObject = {};
  if (ascent.routeId !== null) json.routeId = ascent.routeId;
  if (ascent.problemId !== null) json.problemId = ascent.problemId;
  const routeName = ascent.routeName.trim();
  if (routeName !== '') json.routeName = routeName;
  // Always written, unlike the ids. A problem's own scale wins over the draft's, and an empty
  // string stands for no scale.
  json.scaleId =
    ascent.problemId !== null && ascent.problemScaleId !== null
      ? ascent.problemScaleId
      : (draftScaleId ?? '');
  json.grade = ascent.grade.trim();
  json.style = ascent.style.code;
  json.tries = ascent.tries;
  if (ascent.lengthM !== null) json.lengthM = ascent.lengthM;
  if (ascent.startedAt !== null) json.startedAt = isoUtcText(ascent.startedAt);
  if (ascent.durationSeconds !== null) json.durationSeconds = ascent.durationSeconds;
  const notes = ascent.notes.trim();
  if (notes !== '') json.notes = notes;
  return json;
}

/** The body that creates or replaces an activity; the draft has passed every step's checks. */
export function buildActivityBody(original: LogDraft, mediaIds: readonly string[]): JsonObject {
  // Everything below must read `draft`, not `original`, or measured times would be lost.
  const draft = withMeasuredTime(original);
  const type = draft.type;
  if (type === null) throw new Error('An activity body needs a climb type');
  const place = draft.place;
  const body: JsonObject = { env: type.env };
  if (type.env !== Env.training && type.discipline !== null) body.discipline = type.discipline;
  // A place is sent only where it fits: a sector outdoors, a gym indoors or in training. Any other
  // pairing sends no place.
  if (type.env === Env.outdoor && place?.kind === 'sector') body.sectorId = place.id;
  if (type.env !== Env.outdoor && place?.kind === 'gym') body.gymId = place.id;
  body.title = draft.title.trim();
  body.occurredAt = isoUtcText(draft.at);
  body.notes = draft.notes.trim();
  body.ascents = draft.ascents.map((ascent) => ascentJson(ascent, draft.scaleId));
  body.partnerIds = draft.partners.map((partner) => partner.id);
  body.mediaIds = [...mediaIds];
  const duration = parseDuration(draft.duration);
  // Text that does not parse to minutes leaves the member out and raises no error.
  if (duration.kind === 'minutes') body.durationMin = duration.minutes;
  const conditions = draft.conditions.trim();
  if (type.env === Env.outdoor && conditions !== '') body.conditions = conditions;
  if (draft.visibility !== null) body.visibility = draft.visibility;
  if (draft.imported !== null) body.import = draft.imported.ref.toJson();
  return body;
}
