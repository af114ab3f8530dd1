import { requireOptionalNativeModule } from 'expo';

/** One channel as the Android host takes it. */
interface HostChannel {
  id: string;
  name: string;
  description: string;
  high: boolean;
}

/** The app's own Android module (modules/push-host). */
export interface PushHostModule {
  createChannels(args: { channels: HostChannel[] }): Promise<void>;
  openNotificationSettings(): Promise<void>;
}

/** The module of this build, or null where it is not linked (the browser, tests). */
export function pushHostModule(): PushHostModule | null {
  return requireOptionalNativeModule<PushHostModule>('PushHost');
}
