import { ApiError } from '@/core/errors/api_error';
import type { AppNotification, NotificationAnswer } from '@/features/notifications/domain/app_notification';
import type {
  NotificationsPage,
  NotificationsRepository,
} from '@/features/notifications/domain/notifications_repository';

import { Gate } from './gate';

/** An inbox in memory: the test sets the page and the failures, and reads what was sent. */
export class FakeNotificationsRepository implements NotificationsRepository {
  page: NotificationsPage = { items: [], unreadCount: 0 };
  /** The next list call fails with this, once. */
  listFailure: ApiError | null = null;
  /** Every answer fails with this while set. */
  answerFailure: ApiError | null = null;
  readonly answers = new Gate();
  readonly sent: string[] = [];

  constructor(items: readonly AppNotification[] = [], unreadCount = items.filter((n) => !n.read).length) {
    this.page = { items, unreadCount };
  }

  async list(): Promise<NotificationsPage> {
    this.sent.push('list');
    const failure = this.listFailure;
    this.listFailure = null;
    if (failure !== null) throw failure;
    return this.page;
  }

  async markRead(id: string): Promise<void> {
    this.sent.push(`read ${id}`);
  }

  async markAllRead(): Promise<void> {
    this.sent.push('read-all');
  }

  async answer(notification: AppNotification, answer: NotificationAnswer): Promise<void> {
    this.sent.push(`${answer} ${notification.id}`);
    await this.answers.pass();
    if (this.answerFailure !== null) throw this.answerFailure;
  }
}

export const serverError = () => new ApiError(500, 'http_500', 'The service failed.');
