import type { JsonObject } from '@/core/models/json_read';
import type { Activity } from '@/features/activity';

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Whether a day the server holds is the one a body created: the author's, at the same moment,
 * with the same title, kind, place and number of ascents. Two days logged apart never share all.
 */
export function isSentDay(activity: Activity, body: JsonObject, authorId: string | null): boolean {
  const at = textOf(body.occurredAt);
  return (
    authorId !== null &&
    activity.user.id === authorId &&
    at !== null &&
    activity.occurredAt.getTime() === Date.parse(at) &&
    activity.title === body.title &&
    activity.env === body.env &&
    activity.sectorId === textOf(body.sectorId) &&
    activity.gymId === textOf(body.gymId) &&
    activity.ascents.length === (Array.isArray(body.ascents) ? body.ascents.length : 0)
  );
}

/** Whether a page of newest-first days reaches back past the moment a body gives its day. */
export function reachesBefore(days: readonly Activity[], body: JsonObject): boolean {
  const at = textOf(body.occurredAt);
  const last = days[days.length - 1];
  return at !== null && last !== undefined && last.occurredAt.getTime() < Date.parse(at);
}
