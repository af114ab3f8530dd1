import { intOr, isJsonObject, type JsonObject, nullableText, textOf, textOr } from '@/core/models/json_read';

const members = { gym: 'gym', crag: 'crag', trip: 'trip' } as const;

/** Where a session happens: at a gym, at a crag, or on a trip of several days. */
export type SessionType = (typeof members)[keyof typeof members];

export const SessionType = {
  ...members,
  values: [members.gym, members.crag, members.trip] as readonly SessionType[],

  /** The member of that name; a missing or unknown value is a crag. */
  parse(value: unknown): SessionType {
    return SessionType.values.find((type) => type === value) ?? members.crag;
  },
};

/** How a session was called off. */
export class SessionCancelled {
  constructor(readonly reason: string | null) {}

  static fromJson(json: JsonObject): SessionCancelled {
    return new SessionCancelled(nullableText(json.reason));
  }
}

export interface ClimbSessionFields {
  readonly id: string;
  readonly type: SessionType;
  readonly title: string;
  /** The (first) day, a calendar-day text. */
  readonly date: string;
  /** The start time as shown, or empty. */
  readonly time: string;
  /** The gym's display name. */
  readonly gym: string | null;
  readonly gymId: string | null;
  readonly regionId: string | null;
  readonly regionName: string | null;
  readonly goingCount: number;
  /** Set exactly when the session is cancelled. */
  readonly cancelled: SessionCancelled | null;
}

// The class takes its members from the fields, so that they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ClimbSession extends ClimbSessionFields {}

/** A planned group climbing session, as the service owns it. */
export class ClimbSession {
  constructor(fields: ClimbSessionFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ClimbSession {
    return new ClimbSession({
      id: textOf(json.id),
      type: SessionType.parse(json.type),
      title: textOr(json.title),
      date: textOf(json.date),
      time: textOr(json.time),
      gym: nullableText(json.gym),
      gymId: nullableText(json.gymId),
      regionId: nullableText(json.regionId),
      regionName: nullableText(json.regionName),
      goingCount: intOr(json.goingCount),
      cancelled: isJsonObject(json.cancelled) ? SessionCancelled.fromJson(json.cancelled) : null,
    });
  }
}
