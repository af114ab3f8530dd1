/*
 * Passes notification channels and the opening of the settings on to a native host module, which
 * may be null.
 */
import type { PushChannel } from '../domain/push_channel';
import type { PushPlatform } from '../domain/push_messaging';
import type { PushHostModule } from './push_host_module';

/** Channels and settings through the app's Android module; without the module every call fails. */
export class AndroidPushPlatform implements PushPlatform {
  constructor(private readonly host: PushHostModule | null) {}

  async createChannels(channels: readonly PushChannel[]): Promise<void> {
    // Copies exactly four fields, so anything else a channel object carries stays on this side.
    await this.module().createChannels({
      channels: channels.map(({ id, name, description, high }) => ({ id, name, description, high })),
    });
  }

  async openNotificationSettings(): Promise<void> {
    await this.module().openNotificationSettings();
  }

  /**
   * Both callers are async, so this throw reaches their callers as a rejected promise.
   */
  private module(): PushHostModule {
    if (this.host === null) throw new Error('push: the PushHost module is not in this build');
    return this.host;
  }
}
