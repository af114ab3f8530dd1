// Planning and changing sessions under the service's rules: the checks of the create and edit
// bodies, the organiser notice, the meetings of a new series. The API routes and the act-as
// levers both go through here.

import { areFriends } from './activity_records';
import { ApiError, type FieldErrors } from './api_error';
import { isRealDay } from './availability';
import type { WeekdayName } from './community_day';
import { disciplinesOf } from './routes/places';
import { coverProblem, ownSession, refuseIfClosed, tellViewers } from './session_actions';
import { sessionJson, sessionsToday } from './session_json';
import { type PlannedSession, plannedSession, seriesDays } from './session_seed';
import type { World } from './world';

type Json = Record<string, unknown>;

export interface SessionRepeat {
  weekdays: WeekdayName[];
  intervalWeeks: number;
  until: string | null;
  count: number | null;
}

/** What an edit can change: the venue, the time and, for an open session, the audience. */
export interface SessionEdit {
  type: 'gym' | 'crag' | 'trip';
  gym?: string;
  regionId?: string;
  place?: string;
  endDate?: string;
  discipline: 'rope' | 'boulder';
  title: string;
  date: string;
  time: string;
  level?: 'any' | 'mid' | 'adv';
  capacity?: number;
  lookingFor?: string[];
}

/** The create body of the app. */
export interface NewSession extends SessionEdit {
  /** The organiser notice the organiser accepted; it must be the current one. */
  organizerNoticeVersion: string;
  coverMediaId?: string;
  inviteeIds?: string[];
  repeat?: SessionRepeat;
}

/** What a lever plans: the acting user accepts the current notice unless another version is given. */
export type LeverSession = Omit<NewSession, 'organizerNoticeVersion'> & { organizerNoticeVersion?: string };

const day = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

const editProperties = {
  type: { type: 'string', enum: ['gym', 'crag', 'trip'] },
  gym: { type: 'string' },
  regionId: { type: 'string' },
  place: { type: 'string' },
  endDate: day,
  discipline: { type: 'string', enum: ['rope', 'boulder'] },
  title: { type: 'string' },
  date: day,
  time: { type: 'string', pattern: '^([01]\\d|2[0-3]):[0-5]\\d$' },
  level: { type: 'string', enum: ['any', 'mid', 'adv'] },
  capacity: { type: 'integer' },
  lookingFor: { type: 'array', items: { type: 'string', enum: ['belay', 'beginner_ok', 'car'] } },
} as const;

/** The body of PUT "/sessions/:id": nothing of the visibility, the invitees, the series or the cover. */
export const editSchema = {
  type: 'object',
  required: ['type', 'discipline', 'title', 'date', 'time'],
  additionalProperties: false,
  properties: editProperties,
} as const;

const createProperties = {
  ...editProperties,
  organizerNoticeVersion: { type: 'string', minLength: 1 },
  coverMediaId: { type: 'string', minLength: 1 },
  inviteeIds: { type: 'array', maxItems: 50, items: { type: 'string', minLength: 1 } },
  repeat: {
    type: 'object',
    required: ['weekdays', 'intervalWeeks', 'until', 'count'],
    additionalProperties: false,
    properties: {
      weekdays: {
        type: 'array',
        items: { type: 'string', enum: ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] },
      },
      intervalWeeks: { type: 'integer', minimum: 1, maximum: 4 },
      until: { anyOf: [day, { type: 'null' }] },
      count: { type: ['integer', 'null'] },
    },
  },
} as const;

/** The body of POST "/sessions/open" and "/sessions/private". */
export const createSchema = {
  type: 'object',
  required: [...editSchema.required, 'organizerNoticeVersion'],
  additionalProperties: false,
  properties: createProperties,
} as const;

/** A lever's create body: the acting user accepts the current notice unless told otherwise. */
export const leverCreateSchema = { ...createSchema, required: editSchema.required } as const;

const MAX_TEXT = 120;
const MAX_TRIP_DAYS = 30;
const MAX_MEETINGS = 52;

function daysApart(from: string, to: string): number {
  return (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000;
}

function checkVenue(world: World, body: SessionEdit, fields: FieldErrors): void {
  if (body.type === 'gym') {
    const gym = world.gyms.find((candidate) => candidate.name === body.gym);
    if (body.gym === undefined || body.gym === '') fields.gym = 'required';
    else if (gym === undefined) fields.gym = 'not_found';
    else if (!disciplinesOf(gym).includes(body.discipline)) fields.gym = 'discipline_not_configured';
    return;
  }
  if (body.regionId === undefined || body.regionId === '') fields.regionId = 'required';
  else if (!world.regions.some((region) => region.id === body.regionId)) fields.regionId = 'not_found';
  if ((body.place ?? '').trim().length > MAX_TEXT) fields.place = 'too_long';
}

function checkDays(
  world: World,
  body: SessionEdit,
  editing: PlannedSession | null,
  fields: FieldErrors,
): void {
  if (!isRealDay(body.date)) fields.date = 'invalid';
  // an edit may keep the day it has: a running trip began before today
  else if (body.date < sessionsToday(world) && body.date !== editing?.date) fields.date = 'in_past';
  if (body.type !== 'trip') return;
  if (body.endDate === undefined || !isRealDay(body.endDate)) fields.endDate = 'required';
  else if (body.endDate < body.date) fields.endDate = 'before_start';
  else if (daysApart(body.date, body.endDate) > MAX_TRIP_DAYS) fields.endDate = 'too_long';
}

function checkRepeat(body: SessionEdit & Partial<NewSession>, fields: FieldErrors): void {
  const { repeat } = body;
  if (repeat === undefined) return;
  if (body.type === 'trip') {
    fields.repeat = 'not_allowed';
    return;
  }
  if (repeat.weekdays.length === 0) {
    fields['repeat.weekdays'] = 'required';
    return;
  }
  if ((repeat.until === null) === (repeat.count === null)) {
    fields.repeat = 'one_end_required';
  } else if (repeat.count !== null) {
    if (repeat.count < 1 || repeat.count > MAX_MEETINGS) fields['repeat.count'] = 'out_of_range';
  } else if (repeat.until !== null) {
    if (repeat.until < body.date) fields['repeat.until'] = 'before_start';
    else {
      const meetings = seriesDays(
        body.date,
        repeat.weekdays,
        repeat.intervalWeeks,
        repeat.until,
        MAX_MEETINGS + 1,
      );
      if (meetings.length === 0) fields['repeat.weekdays'] = 'no_meetings';
      else if (meetings.length > MAX_MEETINGS) fields.repeat = 'too_many_occurrences';
    }
  }
}

/** The refusals of a body by field; empty when it may be stored. */
function fieldErrors(
  world: World,
  userId: string,
  body: SessionEdit & Partial<NewSession>,
  visibility: 'open' | 'private',
  editing: PlannedSession | null,
): FieldErrors {
  const fields: FieldErrors = {};
  const title = body.title.trim();
  if (title === '') fields.title = 'required';
  else if (title.length > MAX_TEXT) fields.title = 'too_long';
  checkVenue(world, body, fields);
  checkDays(world, body, editing, fields);
  if (visibility === 'open' && body.capacity !== undefined) {
    if (body.capacity < 2 || body.capacity > 100) fields.capacity = 'out_of_range';
    else if (editing !== null && body.capacity < editing.participantIds.length)
      fields.capacity = 'below_going';
  }
  if (editing !== null) return fields;
  if (visibility === 'private') {
    const invited = body.inviteeIds ?? [];
    if (invited.length === 0) fields.inviteeIds = 'too_few';
    else if (invited.some((id) => id === userId || !areFriends(world, userId, id)))
      fields.inviteeIds = 'not_friend';
  }
  checkRepeat(body, fields);
  if (body.coverMediaId !== undefined) {
    const problem = coverProblem(world, userId, body.coverMediaId);
    if (problem !== null) fields.coverMediaId = problem;
  }
  return fields;
}

function refuseFields(fields: FieldErrors): void {
  if (Object.keys(fields).length > 0) {
    throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', fields);
  }
}

function gymIdOf(world: World, name: string | undefined): string | null {
  return world.gyms.find((candidate) => candidate.name === name)?.id ?? null;
}

function venueOf(world: World, body: SessionEdit): Partial<PlannedSession> {
  const atGym = body.type === 'gym';
  return {
    type: body.type,
    gymId: atGym ? gymIdOf(world, body.gym) : null,
    regionId: atGym ? null : (body.regionId ?? null),
    place: atGym ? null : body.place?.trim() || null,
    endDate: body.type === 'trip' ? (body.endDate ?? null) : null,
    discipline: body.discipline,
    title: body.title.trim(),
    date: body.date,
    time: body.time,
  };
}

function audienceOf(body: SessionEdit, visibility: 'open' | 'private'): Partial<PlannedSession> {
  if (visibility === 'private') return {};
  return { level: body.level ?? null, capacity: body.capacity ?? null, lookingFor: body.lookingFor ?? [] };
}

let created = 0;

/** A new session, or every meeting of a new series; answers the first as its organiser sees it. */
export function createSession(
  world: World,
  userId: string,
  visibility: 'open' | 'private',
  body: NewSession,
): Json {
  refuseFields(fieldErrors(world, userId, body, visibility, null));
  const current = world.legal.climbingRiskNotice;
  if (body.organizerNoticeVersion !== current) {
    throw new ApiError(
      409,
      'risk_notice_required',
      'Accept the current organiser notice first.',
      {},
      { currentVersion: current },
    );
  }
  const key = `${Date.now().toString(36)}${(created++).toString(36)}`;
  const base = { ...venueOf(world, body), ...audienceOf(body, visibility) };
  const { repeat } = body;
  const seriesId = repeat === undefined ? null : `ser_${key}`;
  let days = [body.date];
  if (repeat !== undefined && seriesId !== null) {
    const until = repeat.until ?? '9999-12-31';
    days = seriesDays(body.date, repeat.weekdays, repeat.intervalWeeks, until, repeat.count ?? MAX_MEETINGS);
    world.sessionSeries.push({ id: seriesId, organizerId: userId, ...repeat, endedFrom: null });
  }
  const sessions = days.map((date, n) =>
    plannedSession({
      ...base,
      id: `ses_${key}${days.length > 1 ? `_${n + 1}` : ''}`,
      type: body.type,
      title: body.title.trim(),
      date,
      time: body.time,
      organizerId: userId,
      visibility,
      invitees: (body.inviteeIds ?? []).map((invitedId) => ({
        userId: invitedId,
        status: 'invited' as const,
      })),
      coverMediaId: body.coverMediaId ?? null,
      seriesId,
    }),
  );
  for (const session of sessions) {
    world.climbSessions.push(session);
    world.reportables.set(`session:${session.id}`, userId);
    tellViewers(world, session, 'session.created', (viewer) => sessionJson(world, session, viewer));
  }
  return sessionJson(world, sessions[0], userId);
}

/** Changes one meeting, never its series; everyone who sees it gets the whole session again. */
export function editSession(world: World, userId: string, id: string, body: SessionEdit): Json {
  const session = ownSession(world, userId, id);
  refuseIfClosed(world, session);
  refuseFields(fieldErrors(world, userId, body, session.visibility, session));
  const { seriesId } = session;
  if (
    seriesId !== null &&
    body.date !== session.date &&
    world.climbSessions.some(
      (other) =>
        other.seriesId === seriesId &&
        other.id !== id &&
        other.cancelled === null &&
        other.date === body.date,
    )
  ) {
    throw new ApiError(409, 'occurrence_exists', 'The series already meets on that day.');
  }
  Object.assign(session, venueOf(world, body), audienceOf(body, session.visibility));
  tellViewers(world, session, 'session.edited', (viewer) => sessionJson(world, session, viewer));
  return sessionJson(world, session, userId);
}
