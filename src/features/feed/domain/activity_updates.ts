// Pure changes of held activities; none of them changes its inputs.
import type { Media } from '@/core/models/media';
import type { UserSummary } from '@/core/models/user_summary';
import type { Activity } from '@/features/activity';

const MAX_SHOWN_GIVERS = 3;

/** The server's new form of an activity, with the user's own kudos flag of the held one. */
export function applyUpdated(old: Activity, updated: Activity): Activity {
  return updated.copyWith({ kudosedByMe: old.kudosedByMe });
}

/** The givers without `user`; with `user` first when it gives, cut to the few a card shows. */
function withUser(users: readonly UserSummary[], user: UserSummary, add: boolean): UserSummary[] {
  const others = users.filter((other) => other.id !== user.id);
  return add ? [user, ...others].slice(0, MAX_SHOWN_GIVERS) : others;
}

/** The signed-in user's kudos set to `kudosed`; the activity itself when it already is. */
export function setMyKudos(activity: Activity, me: UserSummary, kudosed: boolean): Activity {
  if (activity.kudosedByMe === kudosed) return activity;
  return activity.copyWith({
    kudosCount: kudosed ? activity.kudosCount + 1 : Math.max(0, activity.kudosCount - 1),
    kudosFrom: withUser(activity.kudosFrom, me, kudosed),
    kudosedByMe: kudosed,
  });
}

/** An "activity.kudos" event: the count always; the flag and the givers only for the user's own. */
export function applyKudosEvent(
  activity: Activity,
  added: boolean,
  kudosCount: number,
  me: UserSummary,
  userId: string,
): Activity {
  if (userId !== me.id) return activity.copyWith({ kudosCount });
  return activity.copyWith({
    kudosCount,
    kudosedByMe: added,
    kudosFrom: withUser(activity.kudosFrom, me, added),
  });
}

/** The media item of the same id replaced, in place; the activity itself when it has none. */
export function applyMediaProcessed(activity: Activity, media: Media): Activity {
  if (!activity.media.some((item) => item.id === media.id)) return activity;
  return activity.copyWith({ media: activity.media.map((item) => (item.id === media.id ? media : item)) });
}

/** The list without the user's activities, and without the user among the givers of the others. */
export function withoutUser(activities: readonly Activity[], userId: string): Activity[] {
  return activities
    .filter((activity) => activity.user.id !== userId)
    .map((activity) =>
      activity.kudosFrom.some((user) => user.id === userId)
        ? activity.copyWith({ kudosFrom: activity.kudosFrom.filter((user) => user.id !== userId) })
        : activity,
    );
}

/** The list with `item` at the end, or the list itself when it holds that id already. */
export function appendUnique<T>(items: readonly T[], item: T, idOf: (item: T) => string): readonly T[] {
  const id = idOf(item);
  return items.some((other) => idOf(other) === id) ? items : [...items, item];
}
