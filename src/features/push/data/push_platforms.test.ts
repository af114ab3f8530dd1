/*
 * Checks both device sides of notifications against recording fakes instead of a real system. On
 * Android the calls must pass through to the native host with the right arguments, and must fail
 * when no host is linked. On iOS only the settings link may reach the opener.
 */
import type { LinkOpener } from '@/core/links/portal_links';
import { stringsFor } from '@/core/i18n/dictionaries';

import { pushChannels } from '../domain/push_channel';
import { AndroidPushPlatform } from './android_push_platform';
import { IosPushPlatform } from './ios_push_platform';
import { pushHostModule, type PushHostModule } from './push_host_module';

/**
 * Keeps each call as its name followed by its arguments, in one list, so a single comparison
 * covers both content and order.
 */
function recordingHost() {
  const calls: unknown[][] = [];
  const host: PushHostModule = {
    // push returns the list's new length; void turns that into undefined, as the host's
    // Promise<void> asks.
    createChannels: async (args) => void calls.push(['createChannels', args]),
    openNotificationSettings: async () => void calls.push(['openNotificationSettings']),
  };
  return { host, calls };
}

describe('the Android host', () => {
  it('takes the channels in one map, in order, and opens the settings', async () => {
    const { host, calls } = recordingHost();
    const platform = new AndroidPushPlatform(host);
    // The skipped places are sessions and challenges; the two kept cover one high and one normal
    // channel.
    const [social, , , other] = pushChannels(stringsFor('en'));
    await platform.createChannels([social, other]);
    await platform.openNotificationSettings();
    expect(calls).toEqual([
      [
        'createChannels',
        {
          channels: [
            {
              id: 'social',
              name: 'Friends and activities',
              description: 'Friend requests, kudos, comments and tags',
              high: true,
            },
            {
              id: 'other',
              name: 'Other',
              description: 'Section invitations and decisions on submitted topo',
              high: false,
            },
          ],
        },
      ],
      ['openNotificationSettings'],
    ]);
  });

  it('is not linked in tests, and then every call fails', async () => {
    expect(pushHostModule()).toBeNull();
    // Building over a null host succeeds; the failure appears only as a rejection when a method is
    // called.
    const platform = new AndroidPushPlatform(pushHostModule());
    await expect(platform.createChannels(pushChannels(stringsFor('pl')))).rejects.toThrow('PushHost');
    await expect(platform.openNotificationSettings()).rejects.toThrow('PushHost');
  });
});

describe('iOS', () => {
  it("opens the app's page of the system settings, whatever the opener answers, and declares no channels", async () => {
    const opened: string[] = [];
    const opener: LinkOpener = {
      open: async (url) => {
        opened.push(url);
        // Answering false shows that the platform ignores the opener's result: the call below
        // still resolves.
        return false;
      },
    };
    const platform = new IosPushPlatform(opener);
    await platform.createChannels();
    await platform.openNotificationSettings();
    expect(opened).toEqual(['app-settings:']);
  });
});
