import type { Override } from '@/core/state';
import { notificationsRepositoryProvider } from '@/features/notifications/data/notifications_providers';
import { AppNotification } from '@/features/notifications/domain/app_notification';
import type {
  NotificationsPage,
  NotificationsRepository,
} from '@/features/notifications/domain/notifications_repository';

/** A notification object as the service sends one: a kudos from Kasia unless `fields` says otherwise. */
export function notificationJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'ntf_1',
    kind: 'kudos',
    actor: { id: 'usr_kasia', name: 'Kasia Nowak', initials: 'KN', avatarColor: '#8C4A2F', avatarUrl: null },
    createdAt: '2026-03-14T18:20:00Z',
    read: false,
    activityId: 'act_1',
    ...fields,
  };
}

/** The same, read into the app's model. */
export function aNotification(fields: Record<string, unknown> = {}): AppNotification {
  return AppNotification.fromJson(notificationJson(fields));
}

/** An inbox in memory that holds `items` and counts its loads, for the app's own inbox controller. */
export class CountingInbox implements NotificationsRepository {
  lists = 0;
  marked: string[] = [];

  constructor(public items: AppNotification[] = []) {}

  async list(): Promise<NotificationsPage> {
    this.lists += 1;
    return { items: this.items, unreadCount: this.items.filter((n) => !n.read).length };
  }

  async markRead(id: string): Promise<void> {
    this.marked.push(id);
  }

  async markAllRead(): Promise<void> {}

  async answer(): Promise<void> {}

  override(): Override {
    return notificationsRepositoryProvider.overrideWithValue(this);
  }
}
