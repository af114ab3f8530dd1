import type { Ref } from '@/core/state';
import type { Activity } from '@/features/activity';

import { activityDetailControllerProvider } from './activity_detail_controller';
import { type FeedController, feedControllerProvider } from './feed_controller';
import { feedFilterProvider } from './feed_filter_controller';

/** A provider reference or the container itself: what an announcement needs of the caller. */
export type Announcer = Pick<Ref, 'read' | 'exists'>;

/** The feed of the chosen filter when it is open; an announcement never creates one. */
function chosenFeed(ref: Announcer): FeedController | null {
  const feed = feedControllerProvider(ref.read(feedFilterProvider));
  return ref.exists(feed) ? ref.read(feed.notifier) : null;
}

/**
 * The log wizard saved a new (`created`) or edited day, or photos were added to one; an open page
 * of that day shows it too.
 */
export function announceSaved(ref: Announcer, activity: Activity, created: boolean): void {
  const feed = chosenFeed(ref);
  if (created) feed?.created(activity);
  else feed?.replaced(activity);
  const page = activityDetailControllerProvider(activity.id);
  if (ref.exists(page)) ref.read(page.notifier).replace(activity);
}

/** The activity page changed an activity (its visibility). */
export function announceChanged(ref: Announcer, activity: Activity): void {
  chosenFeed(ref)?.replaced(activity);
}

/** The activity page found its activity deleted or gone. */
export function announceGone(ref: Announcer, activityId: string): void {
  chosenFeed(ref)?.remove(activityId);
}
