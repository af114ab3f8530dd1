import type { JsonObject } from '@/core/models/json_read';

import type { ClimbSession } from './climb_session';
import type { RepeatJson } from './repeat_draft';
import { SessionDraft } from './session_draft';
import { LookingFor, SessionType, SessionVisibility } from './session_enums';
import { parseWholeNumber } from './whole_number';

// The keys go in the order the service documents; both bodies are built from a draft that passed
// every step check.

function venueAndTime(draft: SessionDraft): JsonObject {
  const type = draft.sessionType;
  const body: JsonObject = { type };
  if (type === SessionType.gym) {
    body.gym = draft.gym;
  } else {
    body.regionId = draft.regionId;
    const place = draft.place.trim();
    if (place !== '') body.place = place;
    if (type === SessionType.trip) body.endDate = draft.endDate;
  }
  body.discipline = draft.type?.discipline ?? 'rope';
  body.title = draft.title.trim();
  body.date = draft.date;
  body.time = draft.time;
  return body;
}

function audience(draft: SessionDraft): JsonObject {
  return {
    level: draft.level,
    capacity: parseWholeNumber(draft.capacity) ?? 0,
    lookingFor: draft.lookingFor.map(LookingFor.wire),
  };
}

const isOpen = (draft: SessionDraft) => draft.visibility === SessionVisibility.open;

/** The body of a new session; it goes to "/sessions/open" or "/sessions/private" by its visibility. */
export function buildCreateBody(
  draft: SessionDraft,
  coverMediaId: string | null,
  noticeVersion: string,
  repeat: RepeatJson | null,
): JsonObject {
  const body = venueAndTime(draft);
  body.organizerNoticeVersion = noticeVersion;
  if (coverMediaId !== null) body.coverMediaId = coverMediaId;
  if (repeat !== null) body.repeat = repeat;
  if (isOpen(draft)) return { ...body, ...audience(draft) };
  body.inviteeIds = draft.invitees.map((invitee) => invitee.user.id);
  return body;
}

/** The body of a change: never the visibility, the invitees, the repeat or the cover. */
export function buildEditBody(draft: SessionDraft): JsonObject {
  const body = venueAndTime(draft);
  return isOpen(draft) ? { ...body, ...audience(draft) } : body;
}

/** Whether the server's session holds what an edit body sets (of a new session: its venue, time and audience). */
export function holdsEdit(session: ClimbSession, edit: JsonObject): boolean {
  return JSON.stringify(buildEditBody(SessionDraft.fromSession(session))) === JSON.stringify(edit);
}

/**
 * Whether a session is what the user published with the edit body of its draft: their own, on the
 * body's day, or, of a series, a meeting on or after it.
 */
export function isPublished(session: ClimbSession, edit: JsonObject, meId: string, series: boolean): boolean {
  if (session.organizer.id !== meId || (session.series !== null) !== series) return false;
  if (!series) return holdsEdit(session, edit);
  return (
    typeof edit.date === 'string' &&
    session.date >= edit.date &&
    holdsEdit(session, { ...edit, date: session.date })
  );
}
