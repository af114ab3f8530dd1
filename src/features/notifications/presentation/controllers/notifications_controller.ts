import { frameSchedulerProvider } from '@/core/async/frame_scheduler';
import { RequestSequence } from '@/core/async/request_sequence';
import { ApiError } from '@/core/errors/api_error';
import { answerLost } from '@/core/http/lost_answer';
import type { JsonObject } from '@/core/models/json_read';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { Notifier, notifierProvider } from '@/core/state';
import { meProvider } from '@/features/auth';
import { celebrateYouAccepted } from '@/features/celebrate';
import { Friendship, friendsStoreProvider } from '@/features/friends';
import { listenBlocks } from '@/features/moderation';

import { notificationsRepositoryProvider } from '../../data/notifications_providers';
import {
  AppNotification,
  type NotificationActionState,
  type NotificationAnswer,
} from '../../domain/app_notification';
import { isActionable, markedRead, withoutActor } from '../../domain/notification_rules';
import type { NotificationsRepository } from '../../domain/notifications_repository';
import { NotificationsState } from './notifications_state';

/** The most notifications the inbox keeps after a live insert. */
export const INBOX_CAP = 30;

const meId = meProvider.select((me) => me?.id ?? null);

/**
 * The signed-in user's inbox for the whole run: it loads the list and the unread count, takes live
 * inserts, marks read and answers requests one at a time. Another user starts again from nothing.
 */
export class NotificationsController extends Notifier<NotificationsState> {
  /** Only the newest load writes: an older answer that lands late would bring back what changed since. */
  private readonly loads = new RequestSequence();
  /** Live inserts waiting for the next frame, oldest first, each with the unread count it brought. */
  private pending: { notification: AppNotification; unreadCount: number | null }[] = [];

  build(): NotificationsState {
    if (this.ref.watch(meId) === null) return NotificationsState.initial;
    const stop = this.ref
      .watch(realtimeGatewayProvider)
      .on('notification.created')
      .listen(({ json }) => this.onCreated(json));
    this.ref.onDispose(stop);
    listenBlocks(this.ref, (userId) => this.onBlocked(userId));
    queueMicrotask(() => {
      if (this.current) void this.reload();
    });
    return NotificationsState.initial;
  }

  async reload(): Promise<void> {
    const load = this.loads.next();
    try {
      const page = await this.repository().list();
      if (!this.current || !this.loads.isLatest(load)) return;
      this.state = this.state.copyWith({
        items: page.items,
        unread: page.unreadCount,
        loaded: true,
        failed: false,
      });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current || !this.loads.isLatest(load)) return;
      this.state = this.state.copyWith({ loaded: true, failed: true });
    }
  }

  async markRead(id: string): Promise<void> {
    if (id === '' || this.ref.read(meId) === null) return;
    const item = this.state.items.find((n) => n.id === id);
    if (item?.read === true) return;
    this.state = this.state.copyWith(markedRead(this.state.items, this.state.unread, id));
    try {
      await this.repository().markRead(id);
    } catch (e) {
      // the mark stays: the next load tells what the server holds, at once when the answer was lost
      if (!(e instanceof ApiError)) throw e;
      if (answerLost(e) && this.current) await this.reload();
      return;
    }
    // one the list does not hold yet (an opened push): the list comes again with it
    if (item === undefined && this.current) await this.reload();
  }

  async markAllRead(): Promise<void> {
    if (this.state.unread === 0) return;
    this.state = this.state.copyWith({
      items: this.state.items.map((n) => (n.read ? n : n.copyWith({ read: true }))),
      unread: 0,
    });
    try {
      await this.repository().markAllRead();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (answerLost(e) && this.current) await this.reload();
    }
  }

  async answer(notification: AppNotification, answer: NotificationAnswer): Promise<void> {
    if (this.state.busyId !== null || !isActionable(notification)) return;
    const { id } = notification;
    this.state = this.state.copyWith({ busyId: id, failedId: null });
    this.setActionState(id, answer === 'accept' ? 'accepted' : 'declined');
    try {
      await this.repository().answer(notification, answer);
      if (this.current && notification.kind === 'friend_request') this.noteFriend(notification, answer);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current) return;
      if (e.statusCode === 404 || e.statusCode === 409) {
        // gone or settled elsewhere
        this.setActionState(id, 'expired');
        await this.reload();
      } else {
        this.setActionState(id, 'pending');
        this.state = this.state.copyWith({ failedId: id });
      }
    } finally {
      if (this.current) this.state = this.state.copyWith({ busyId: null });
    }
  }

  private noteFriend(notification: AppNotification, answer: NotificationAnswer): void {
    const friends = this.ref.read(friendsStoreProvider.notifier);
    friends.note(notification.actor, answer === 'accept' ? Friendship.friends : Friendship.none);
    if (answer === 'accept') celebrateYouAccepted(this.ref, notification.actor);
  }

  private setActionState(id: string, actionState: NotificationActionState): void {
    this.state = this.state.copyWith({
      items: this.state.items.map((n) => (n.id === id ? n.copyWith({ actionState }) : n)),
    });
  }

  /**
   * A live insert waits for the next frame with the others of that frame, so that a burst of them
   * makes one new list per frame instead of one per event.
   */
  private onCreated(data: JsonObject): void {
    const notification = AppNotification.tryParse(data.notification);
    if (notification === null) return;
    const { unreadCount } = data;
    if (unreadCount !== undefined && unreadCount !== null && typeof unreadCount !== 'number') return;
    this.pending.push({
      notification,
      unreadCount: typeof unreadCount === 'number' ? Math.trunc(unreadCount) : null,
    });
    if (this.pending.length === 1) this.ref.read(frameSchedulerProvider)(() => this.applyCreated());
  }

  private applyCreated(): void {
    const created = this.pending;
    this.pending = [];
    if (!this.current) return;
    // the newest on top, each once, then what the list held
    const seen = new Set<string>();
    const items: AppNotification[] = [];
    for (let at = created.length - 1; at >= 0 && items.length < INBOX_CAP; at -= 1) {
      const { notification } = created[at];
      if (seen.has(notification.id)) continue;
      seen.add(notification.id);
      items.push(notification);
    }
    for (const held of this.state.items) {
      if (items.length >= INBOX_CAP) break;
      if (!seen.has(held.id)) items.push(held);
    }
    // each counts one more, unless it tells the count itself
    const unread = created.reduce((count, { unreadCount }) => unreadCount ?? count + 1, this.state.unread);
    this.state = this.state.copyWith({ items, unread });
  }

  private onBlocked(userId: string): void {
    this.state = this.state.copyWith({ items: withoutActor(this.state.items, userId) });
    void this.reload();
  }

  private repository(): NotificationsRepository {
    return this.ref.read(notificationsRepositoryProvider);
  }
}

export const notificationsControllerProvider = notifierProvider<NotificationsController, NotificationsState>(
  () => new NotificationsController(),
  { name: 'notificationsControllerProvider' },
);
