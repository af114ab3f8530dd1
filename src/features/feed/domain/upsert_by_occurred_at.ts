import type { Activity } from '@/features/activity';

export interface Upserted {
  readonly inserted: boolean;
  readonly items: readonly Activity[];
}

/**
 * Puts an activity into a newest-first list. One already held is replaced where it stands, with the
 * user's own kudos flag. A new one goes ahead of the first that is not newer; one older than every
 * item is left for a page not loaded yet when there are more pages, else appended.
 */
export function upsertByOccurredAt(
  items: readonly Activity[],
  activity: Activity,
  hasMore: boolean,
): Upserted {
  if (items.some((item) => item.id === activity.id)) {
    return {
      inserted: false,
      items: items.map((item) =>
        item.id === activity.id ? activity.copyWith({ kudosedByMe: item.kudosedByMe }) : item,
      ),
    };
  }
  const time = activity.occurredAt.getTime();
  const at = items.findIndex((item) => item.occurredAt.getTime() <= time);
  if (at >= 0) return { inserted: true, items: [...items.slice(0, at), activity, ...items.slice(at)] };
  if (hasMore) return { inserted: false, items };
  return { inserted: true, items: [...items, activity] };
}
