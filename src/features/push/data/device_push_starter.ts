import { getApp } from '@react-native-firebase/app';
import { getMessaging } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { BrowserLinkOpener } from '@/core/links/portal_links';

import { AndroidPushPlatform } from './android_push_platform';
import { FirebasePushMessaging } from './firebase_push_messaging';
import { IosPushPlatform } from './ios_push_platform';
import { pushHostModule } from './push_host_module';
import type { PushStarter } from './start_push';

/** Push on a phone: the Firebase client, and the system's side of notifications. */
export const devicePushStarter: PushStarter = {
  // the Firebase app of the configuration the build carries: it fails where the build has none
  async startMessaging(platform) {
    const api = typeof Platform.Version === 'number' ? Platform.Version : 0;
    return new FirebasePushMessaging(getMessaging(getApp()), platform, api);
  },
  platformFor: (platform) =>
    platform === 'ios'
      ? new IosPushPlatform(new BrowserLinkOpener())
      : new AndroidPushPlatform(pushHostModule()),
};
