import type { AppNotification, NotificationAnswer } from './app_notification';

/** One answer of the list call: the inbox, newest first, and the unread count. */
export interface NotificationsPage {
  readonly items: readonly AppNotification[];
  readonly unreadCount: number;
}

export interface NotificationsRepository {
  list(): Promise<NotificationsPage>;
  markRead(id: string): Promise<void>;
  markAllRead(): Promise<void>;
  /** Fails at once, sending nothing, for a notification that cannot be answered. */
  answer(notification: AppNotification, answer: NotificationAnswer): Promise<void>;
}
