import type { LinkOpener } from '@/core/links/portal_links';

import type { PushPlatform } from '../domain/push_messaging';

/** iOS has no channels; the app's page of the system settings holds its notifications. */
export class IosPushPlatform implements PushPlatform {
  constructor(private readonly opener: LinkOpener) {}

  async createChannels(): Promise<void> {}

  async openNotificationSettings(): Promise<void> {
    await this.opener.open('app-settings:');
  }
}
