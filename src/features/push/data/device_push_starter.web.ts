import { NoopPushMessaging, NoopPushPlatform } from '../domain/noop_push';
import type { PushStarter } from './start_push';

/** The browser build has no push service: push stays off without a failure. */
export const devicePushStarter: PushStarter = {
  async startMessaging() {
    return new NoopPushMessaging();
  },
  platformFor: () => new NoopPushPlatform(),
};
