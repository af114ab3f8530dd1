import type { AppNotification } from '../../domain/app_notification';

export interface NotificationsStateFields {
  /** Newest first, as the server and the live inserts order them. */
  readonly items: readonly AppNotification[];
  readonly unread: number;
  /** A load has ended, well or not. */
  readonly loaded: boolean;
  /** The last load failed. */
  readonly failed: boolean;
  /** The notification whose answer is on its way; one at a time. */
  readonly busyId: string | null;
  /** The notification whose last answer failed. */
  readonly failedId: string | null;
}

/** The signed-in user's inbox as the bell and the inbox screen show it. */
export class NotificationsState implements NotificationsStateFields {
  static readonly initial = new NotificationsState({
    items: [],
    unread: 0,
    loaded: false,
    failed: false,
    busyId: null,
    failedId: null,
  });

  readonly items!: readonly AppNotification[];
  readonly unread!: number;
  readonly loaded!: boolean;
  readonly failed!: boolean;
  readonly busyId!: string | null;
  readonly failedId!: string | null;

  private constructor(fields: NotificationsStateFields) {
    Object.assign(this, fields);
  }

  copyWith(change: Partial<NotificationsStateFields>): NotificationsState {
    return new NotificationsState({ ...this, ...change });
  }
}
