/*
 * Turns the inbox operations into API calls: one GET whose JSON becomes a page of notifications,
 * and POSTs that mark as read or answer. Nothing is cached here.
 */
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { intOr } from '@/core/models/json_read';

import { AppNotification, type NotificationAnswer } from '../domain/app_notification';
import { answerPath } from '../domain/notification_rules';
import type { NotificationsPage, NotificationsRepository } from '../domain/notifications_repository';

export class HttpNotificationsRepository implements NotificationsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<NotificationsPage> {
    const json = await this.api.getJson('/notifications');
    // The page is built inside the callback so that an error thrown while reading the JSON is
    // raised within `readOrBadResponse`.
    return readOrBadResponse(() => ({
      items: AppNotification.listFrom(json.items),
      unreadCount: intOr(json.unreadCount),
    }));
  }

  async markRead(id: string): Promise<void> {
    await this.api.post(`/notifications/${encodeURIComponent(id)}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.api.post('/notifications/read-all');
  }

  async answer(notification: AppNotification, answer: NotificationAnswer): Promise<void> {
    const path = answerPath(notification, answer);
    // Thrown before any request goes out; the method is async, so the caller sees a rejected
    // promise.
    if (path === null) throw new RangeError(`notification: cannot be answered (${notification.kind})`);
    await this.api.post(path);
  }
}
