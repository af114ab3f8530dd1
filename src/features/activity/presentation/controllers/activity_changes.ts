import { Broadcast } from '@/core/async/broadcast';
import { provider, type Ref } from '@/core/state';

import type { Activity } from '../../domain/activity';

/**
 * A change the app itself made to a climbing day, told at once to whatever shows days (the feed, an
 * open page of the day, the training load), before or without the server's live event. `activity` is
 * the day as the server now has it: none when a save's answer could not be read, and for a deletion
 * the day as it was last shown (none when it never was).
 */
export type ActivityChanged =
  | { readonly kind: 'created'; readonly activity: Activity | null }
  | { readonly kind: 'edited'; readonly id: string; readonly activity: Activity | null }
  | { readonly kind: 'photosAdded'; readonly id: string; readonly activity: Activity }
  | { readonly kind: 'visibility'; readonly id: string; readonly activity: Activity }
  | { readonly kind: 'deleted'; readonly id: string; readonly activity: Activity | null };

/** The app-wide stream of `ActivityChanged`; nothing is kept for a listener that comes later. */
export const activityChangesProvider = provider(() => new Broadcast<ActivityChanged>(), {
  name: 'activityChangesProvider',
});

/** Follows the app's own changes of days while this build lasts. */
export function listenActivityChanges(ref: Ref, listener: (change: ActivityChanged) => void): void {
  ref.onDispose(ref.read(activityChangesProvider).listen(listener));
}
