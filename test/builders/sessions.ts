import { ClimbSession, type ClimbSessionFields, SessionSeries, type Weekday } from '@/features/sessions';

import { aUser } from './activities';

/** The organiser of the sessions below unless told otherwise. */
export const organizer = aUser('usr_tomek', 'Tomek Wiśniewski');

/** An open gym session on 10 March 2025 at 18:00 with four spots left, unless told otherwise. */
export function aSession(id: string, fields: Partial<ClimbSessionFields> = {}): ClimbSession {
  return new ClimbSession({ ...ClimbSession.fromJson(sessionJson(id)), ...fields });
}

/** A weekly series on the given days that ends after ten meetings. */
export function aSeries(
  id: string,
  weekdays: Weekday[] = ['tue', 'thu'],
  fields: Partial<SessionSeries> = {},
) {
  return new SessionSeries(
    id,
    weekdays,
    fields.intervalWeeks ?? 1,
    fields.until ?? null,
    fields.count === undefined ? 10 : fields.count,
    fields.endedFrom ?? null,
  );
}

/** A session as the service sends it: the values of `aSession`, or those given. */
export function sessionJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    type: 'gym',
    visibility: 'open',
    title: `Session ${id}`,
    discipline: 'rope',
    date: '2025-03-10',
    time: '18:00',
    endDate: null,
    gym: 'Ściana Zabłocie',
    gymId: 'gym_krk_zablocie',
    regionId: null,
    regionName: null,
    place: null,
    organizer: { ...organizer },
    goingCount: 1,
    participants: [{ ...organizer }],
    joinedByMe: false,
    mine: false,
    invitedMe: false,
    myInviteStatus: null,
    inviteeCount: 0,
    level: null,
    capacity: 5,
    spotsLeft: 4,
    lookingFor: [],
    cover: null,
    coverThumbUrl: null,
    gallery: { open: false, count: 0 },
    series: null,
    cancelled: null,
    ...fields,
  };
}
