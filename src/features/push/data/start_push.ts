import type { AppPlatform } from '@/core/app/app_info';

import { NoopPushMessaging, NoopPushPlatform } from '../domain/noop_push';
import type { PushMessaging, PushPlatform } from '../domain/push_messaging';

export type PushPair = readonly [PushMessaging, PushPlatform];

/** How push gets going on a device; injected so that start-up can be tested. */
export interface PushStarter {
  startMessaging(platform: AppPlatform): Promise<PushMessaging>;
  platformFor(platform: AppPlatform): PushPlatform;
}

/**
 * Starts push for the run. It never fails: where push cannot start it says so once and gives
 * objects that do nothing, so the app runs without push.
 */
export async function startPush(platform: AppPlatform, starter: PushStarter): Promise<PushPair> {
  try {
    const messaging = await starter.startMessaging(platform);
    return [messaging, starter.platformFor(platform)];
  } catch (e) {
    console.warn(`push: Firebase did not start, push is off (${String(e)})`);
    return [new NoopPushMessaging(), new NoopPushPlatform()];
  }
}
