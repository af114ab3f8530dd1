import { NoopPushPlatform } from '../domain/noop_push';

import { FirebasePushMessaging } from './firebase_push_messaging';
import type { PushStarter } from './start_push';

/** Push on a phone: the Firebase client, and the host side of notification channels. */
export const devicePushStarter: PushStarter = {
  async startMessaging() {
    return FirebasePushMessaging.start();
  },
  // The host channel for notification channels and settings comes with the push settings screens.
  platformFor: () => new NoopPushPlatform(),
};
