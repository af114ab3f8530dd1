import { FormatError } from '@/core/models/format_error';
import { intOr, type JsonObject, listOf, nullableInt, textOr } from '@/core/models/json_read';
import { JsonTypeError } from '@/core/models/json_type_error';
import type { Media } from '@/core/models/media';
import { UserSummary } from '@/core/models/user_summary';

import type { ClimbSession } from './climb_session';
import { InviteStatus, SessionVisibility } from './session_enums';
import { flag, SessionCancelled, SessionInvitee } from './session_records';
import { withMine } from './session_rules';

/** Runs a read of a live payload; a payload it cannot read gives null instead of failing. */
export function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonTypeError || e instanceof FormatError) return null;
    throw e;
  }
}

/** What a "session.updated" event says: counts, the preview, who caused it and the invitation state. */
export class SessionUpdate {
  constructor(
    readonly id: string,
    readonly goingCount: number,
    readonly participants: readonly UserSummary[],
    /** Whose join or leave caused the update; empty when it names nobody. */
    readonly userId: string,
    /** Whether that user is going now. */
    readonly joined: boolean,
    readonly spotsLeft: number | null,
    readonly inviteeCount: number,
    readonly myInviteStatus: InviteStatus | null,
    /** Sent to the organiser only; null when not sent. */
    readonly invitees: readonly SessionInvitee[] | null,
  ) {}

  /** Null for a payload without a text id or with a value of the wrong kind. */
  static tryParse(json: JsonObject): SessionUpdate | null {
    const { id } = json;
    if (typeof id !== 'string') return null;
    return readOrNull(
      () =>
        new SessionUpdate(
          id,
          intOr(json.goingCount),
          listOf(json.participants, UserSummary.fromJson),
          textOr(json.userId),
          flag(json.joined),
          nullableInt(json.spotsLeft),
          intOr(json.inviteeCount),
          InviteStatus.parse(json.myInviteStatus),
          Array.isArray(json.invitees) ? listOf(json.invitees, SessionInvitee.fromJson) : null,
        ),
    );
  }
}

/** A held session after someone joined or left it, or their invitation changed. */
export function applyUpdate(session: ClimbSession, update: SessionUpdate, meId: string): ClimbSession {
  const counted = session.copyWith({
    goingCount: update.goingCount,
    participants: update.participants,
    joinedByMe: update.userId === meId ? update.joined : session.joinedByMe,
  });
  const { spotsLeft, invitees } = update;
  const changed =
    session.visibility === SessionVisibility.private
      ? counted.copyWith({
          inviteeCount: update.inviteeCount,
          myInviteStatus: () => update.myInviteStatus,
          ...(invitees === null ? {} : { invitees: () => invitees }),
        })
      : spotsLeft === null
        ? counted
        : counted.copyWith({ spotsLeft: () => spotsLeft });
  return withMine(changed, meId);
}

/** An edited session; an open one keeps whether the user is going as the client knew it. */
export function applyEdited(current: ClimbSession, edited: ClimbSession, meId: string): ClimbSession {
  const carried =
    edited.visibility === SessionVisibility.private
      ? edited
      : edited.copyWith({ joinedByMe: current.joinedByMe });
  return withMine(carried, meId);
}

/** A cancelled session, its gallery closed; one cancelled already keeps its first reason. */
export function applyCancelled(session: ClimbSession, reason: string | null): ClimbSession {
  if (session.cancelled !== null) return session;
  return session.copyWith({ cancelled: () => new SessionCancelled(reason), galleryOpen: false });
}

/** A new cover, or none when it was removed. */
export function applyCover(
  session: ClimbSession,
  cover: Media | null,
  coverThumbUrl: string | null,
): ClimbSession {
  return session.copyWith({ cover: () => cover, coverThumbUrl: () => coverThumbUrl });
}

/** A session someone just created; an open one is joined only by its organiser. */
export function fromCreatedEvent(session: ClimbSession, meId: string): ClimbSession {
  const joined =
    session.visibility === SessionVisibility.private
      ? session
      : session.copyWith({ joinedByMe: session.organizer.id === meId });
  return withMine(joined, meId);
}

/**
 * The held sessions once a user was blocked: those the user organises are gone, and the user
 * leaves every preview and invitee list. Counts stay as the server gave them.
 */
export function withoutUser(
  byId: ReadonlyMap<string, ClimbSession>,
  userId: string,
): Map<string, ClimbSession> {
  const kept = new Map<string, ClimbSession>();
  for (const [id, session] of byId) {
    if (session.organizer.id === userId) continue;
    const inPreview = session.participants.some((user) => user.id === userId);
    const { invitees } = session;
    const invited = invitees !== null && invitees.some((invitee) => invitee.user.id === userId);
    kept.set(
      id,
      inPreview || invited
        ? session.copyWith({
            participants: session.participants.filter((user) => user.id !== userId),
            invitees: () => invitees && invitees.filter((invitee) => invitee.user.id !== userId),
          })
        : session,
    );
  }
  return kept;
}
