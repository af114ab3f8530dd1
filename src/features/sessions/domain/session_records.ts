import { asJson, intOr, type JsonObject, nullableInt, nullableText, textOf } from '@/core/models/json_read';
import { JsonTypeError } from '@/core/models/json_type_error';
import { UserSummary } from '@/core/models/user_summary';

import { InviteStatus, Weekday } from './session_enums';

/** The elements of a list field; absent or null is an empty list, anything else but a list fails. */
export function listField(value: unknown, what: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`Expected a list of ${what}`);
  return value;
}

/** The members a list field names, in its order; elements that name none are skipped. */
export function membersOf<T>(value: unknown, what: string, parse: (element: unknown) => T | null): T[] {
  return listField(value, what).flatMap((element) => {
    const member = parse(element);
    return member === null ? [] : [member];
  });
}

/** True only for the JSON value true. */
export function flag(value: unknown): boolean {
  return value === true;
}

/** A user as the required object of an entry. */
export function userOf(value: unknown): UserSummary {
  return UserSummary.fromJson(asJson(value));
}

/** How a session was called off. */
export class SessionCancelled {
  constructor(readonly reason: string | null) {}

  static fromJson(json: JsonObject): SessionCancelled {
    return new SessionCancelled(nullableText(json.reason));
  }
}

/** The weekly series that an occurrence belongs to. */
export class SessionSeries {
  constructor(
    /** What the series commands name. */
    readonly id: string,
    readonly weekdays: readonly Weekday[],
    readonly intervalWeeks: number,
    /** The last day, when it ends on a date. */
    readonly until: string | null,
    /** The number of meetings, when it ends after a count. */
    readonly count: number | null,
    /** Set once the organiser ended the series from that day. */
    readonly endedFrom: string | null,
  ) {}

  static fromJson(json: JsonObject): SessionSeries {
    return new SessionSeries(
      textOf(json.id),
      membersOf(json.weekdays, 'weekdays', Weekday.parse),
      intOr(json.intervalWeeks, 1),
      nullableText(json.until),
      nullableInt(json.count),
      nullableText(json.endedFrom),
    );
  }
}

/** Someone the organiser invited, and how they answered. */
export class SessionInvitee {
  constructor(
    readonly user: UserSummary,
    readonly status: InviteStatus,
  ) {}

  static fromJson(json: JsonObject): SessionInvitee {
    return new SessionInvitee(userOf(json.user), InviteStatus.parse(json.status) ?? InviteStatus.invited);
  }
}

/** One entry of the full list of who is going. */
export class SessionParticipant {
  constructor(
    readonly user: UserSummary,
    readonly organizer: boolean,
  ) {}

  static fromJson(json: JsonObject): SessionParticipant {
    return new SessionParticipant(userOf(json.user), flag(json.organizer));
  }
}
