import { AppNotification } from '@/features/notifications/domain/app_notification';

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
