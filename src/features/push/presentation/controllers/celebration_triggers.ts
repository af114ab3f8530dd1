/*
 * Turns two realtime events into large celebration cards while a user is signed in. A notification
 * event of a celebrated kind silences the push banner of the same notification and, for an
 * accepted friendship, shows a card with both people; a challenge event shows a card with the user
 * alone. The provider yields no value: its work is the two subscriptions, which last until it is
 * disposed.
 */
import { fmt } from '@/core/i18n/fmt';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { isJsonObject, readOrNull } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { type Ref, provider } from '@/core/state';
import { meProvider } from '@/features/auth';
import { Celebration, celebrationControllerProvider } from '@/features/celebrate';

import { localizedName } from '../../domain/localized_name';
import { pushBannerControllerProvider } from './push_banner_controller';

const CELEBRATED_KINDS = new Set(['friend_accepted', 'challenge_completed']);

function celebrate(ref: Ref, text: string, users: readonly UserSummary[]): void {
  ref.read(celebrationControllerProvider.notifier).celebrate(new Celebration(text, users, 'large'));
}

function onNotification(ref: Ref, data: unknown): void {
  const me = ref.read(meProvider);
  if (me === null || !isJsonObject(data)) return;
  const notification = data.notification;
  if (!isJsonObject(notification) || !CELEBRATED_KINDS.has(notification.kind as string)) return;
  // the celebration stands for this notification: its push shows no banner
  if (typeof notification.id === 'string') {
    // Works in either order of arrival: a banner already up is closed, and a push that comes later
    // finds its id among the recent ones.
    ref.read(pushBannerControllerProvider.notifier).supersede(notification.id);
  }
  // A challenge_completed notification ends here, with only its banner superseded: its card comes
  // from the separate challenge.completed event, so a card here would celebrate the same thing
  // twice.
  if (notification.kind !== 'friend_accepted') return;
  // an actor that cannot be read celebrates nothing; the next event is still heard
  const actor = isJsonObject(notification.actor)
    ? readOrNull(notification.actor, UserSummary.fromJson)
    : null;
  if (actor === null) return;
  const text = fmt(ref.read(stringsProvider).celebrateFriendAccepted, { name: actor.name });
  celebrate(ref, text, [me.summary, actor]);
}

function onChallengeCompleted(ref: Ref, data: unknown): void {
  const me = ref.read(meProvider);
  if (me === null) return;
  // A payload without a readable name still celebrates, with an empty name in the text.
  const name = localizedName(isJsonObject(data) ? data.name : undefined, ref.read(localeControllerProvider));
  celebrate(ref, fmt(ref.read(stringsProvider).celebrateChallengeCompleted, { name }), [me.summary]);
}

/** While watched, large celebrations follow the realtime news of a new friend and of a completed challenge. */
export const celebrationTriggersProvider = provider<void>(
  (ref) => {
    const gateway = ref.watch(realtimeGatewayProvider);
    ref.onDispose(gateway.on('notification.created').listen(({ json }) => onNotification(ref, json)));
    ref.onDispose(gateway.on('challenge.completed').listen(({ json }) => onChallengeCompleted(ref, json)));
  },
  { name: 'celebrationTriggersProvider' },
);
