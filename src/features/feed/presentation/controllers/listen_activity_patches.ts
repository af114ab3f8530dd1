import { readOrNull } from '@/core/models/json_read';
import { Media } from '@/core/models/media';
import type { UserSummary } from '@/core/models/user_summary';
import type { RealtimeGateway } from '@/core/realtime/realtime_gateway';
import { Activity } from '@/features/activity';

import { applyKudosEvent, applyMediaProcessed, applyUpdated } from '../../domain/activity_updates';

export type ActivityChange = (activity: Activity) => Activity;
/** Applies a change to the held activity of that id, if any. */
export type PatchOne = (id: string, change: ActivityChange) => void;
/** Applies a change to every held activity. */
export type PatchAll = (change: ActivityChange) => void;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Keeps held activities current with kudos, comment counts, server updates and processed media.
 * Answers its four subscriptions' stops, in the order "activity.kudos", "activity.comments",
 * "activity.updated", "media.processed"; the caller stops them when it is disposed.
 */
export function listenActivityPatches(
  gateway: RealtimeGateway,
  me: () => UserSummary | null,
  patch: PatchOne,
  patchAll: PatchAll,
): (() => void)[] {
  return [
    gateway.on('activity.kudos').listen(({ json }) => {
      const user = me();
      const { activityId, kudosCount, userId } = json;
      if (user === null || typeof activityId !== 'string') return;
      // the rest is read only when the activity is held, inside the change
      patch(activityId, (activity) =>
        isNumber(kudosCount) && typeof userId === 'string'
          ? applyKudosEvent(activity, json.added === true, Math.trunc(kudosCount), user, userId)
          : activity,
      );
    }),
    gateway.on('activity.comments').listen(({ json }) => {
      const { activityId, commentCount } = json;
      if (typeof activityId !== 'string' || !isNumber(commentCount)) return;
      patch(activityId, (activity) => activity.copyWith({ commentCount: Math.trunc(commentCount) }));
    }),
    gateway.on('activity.updated').listen(({ json }) => {
      const updated = readOrNull(json, Activity.fromJson);
      if (updated !== null) patch(updated.id, (held) => applyUpdated(held, updated));
    }),
    gateway.on('media.processed').listen(({ json }) => {
      const media = readOrNull(json, Media.fromJson);
      if (media !== null) patchAll((activity) => applyMediaProcessed(activity, media));
    }),
  ];
}
