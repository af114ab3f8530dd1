/** What push asks of the notification inbox. */
export interface PushInbox {
  /** Marks the notification read; the empty id marks nothing. Never fails. */
  markRead(notificationId: string): void;
}
