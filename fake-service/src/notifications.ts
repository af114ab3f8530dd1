// The users' inboxes: what the service tells each user happened to them, the answers of the
// requests and invitations among them, and the "notification.created" event of each new one.

import { pushEvent } from './routes/realtime';
import { userSummaryJson } from './user_summary_json';
import type { World } from './world';

export type ActionState = 'pending' | 'accepted' | 'declined' | 'expired';

/** One notification as the service keeps it; `extra` holds the kind's own fields as they are sent. */
export interface NotificationRecord {
  id: string;
  userId: string;
  kind: string;
  /** Null for the app's own notices (removed content). */
  actorId: string | null;
  /** ISO-8601. */
  createdAt: string;
  read: boolean;
  /** Friend requests and section invitations: their answer. */
  action: ActionState | null;
  extra: Record<string, unknown>;
}

/** A section invitation that a notification asks the user to answer. */
export interface SectionInvitation {
  id: string;
  userId: string;
  state: ActionState;
}

export interface Inboxes {
  /** Newest first. */
  items: NotificationRecord[];
  sectionInvitations: SectionInvitation[];
  /** Numbers the notifications made while the service runs. */
  made: number;
}

function blockedEither(world: World, one: string, other: string): boolean {
  return world.isBlocking(one, other) || world.isBlocking(other, one);
}

/** What the user may see of their inbox: nothing of someone blocked either way. */
export function inboxOf(world: World, userId: string): NotificationRecord[] {
  return world.inboxes.items.filter(
    (n) => n.userId === userId && (n.actorId === null || !blockedEither(world, userId, n.actorId)),
  );
}

export function unreadCountOf(world: World, userId: string): number {
  return inboxOf(world, userId).filter((n) => !n.read).length;
}

export function notificationJson(world: World, n: NotificationRecord): Record<string, unknown> {
  const actor = n.actorId === null ? undefined : world.findUser(n.actorId);
  return {
    id: n.id,
    kind: n.kind,
    ...(actor === undefined ? {} : { actor: userSummaryJson(world, actor) }),
    createdAt: n.createdAt,
    read: n.read,
    ...(n.action === null ? {} : { action: { state: n.action } }),
    ...n.extra,
  };
}

export type NewNotification = Pick<NotificationRecord, 'userId' | 'kind' | 'actorId'> &
  Partial<Pick<NotificationRecord, 'action' | 'extra'>>;

/** Puts a new notification at the top of the user's inbox and tells their sockets. */
export function notify(world: World, fields: NewNotification): NotificationRecord {
  const inboxes = world.inboxes;
  inboxes.made += 1;
  const record: NotificationRecord = {
    id: `ntf_live_${inboxes.made}`,
    createdAt: new Date().toISOString(),
    read: false,
    action: null,
    extra: {},
    ...fields,
  };
  inboxes.items.unshift(record);
  if (record.actorId !== null && blockedEither(world, record.userId, record.actorId)) return record;
  pushEvent(world, {
    userId: record.userId,
    event: {
      type: 'notification.created',
      data: {
        notification: notificationJson(world, record),
        unreadCount: unreadCountOf(world, record.userId),
      },
    },
  });
  return record;
}

/** The user answered (or the asker withdrew) a friend request: its notifications show how it ended. */
export function settleFriendRequest(world: World, userId: string, fromId: string, state: ActionState): void {
  for (const n of world.inboxes.items) {
    if (n.userId === userId && n.kind === 'friend_request' && n.actorId === fromId && n.action === 'pending')
      n.action = state;
  }
}

/** The inbox shows how a section invitation ended. */
export function settleSectionInvitation(world: World, invitation: SectionInvitation): void {
  for (const n of world.inboxes.items) {
    const section = n.extra.section as { invitationId?: unknown } | undefined;
    if (
      n.userId === invitation.userId &&
      n.kind === 'section_invite' &&
      section?.invitationId === invitation.id
    )
      n.action = invitation.state;
  }
}
