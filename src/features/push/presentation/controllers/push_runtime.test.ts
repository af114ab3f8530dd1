/*
 * Checks that the channel provider hands the platform its channels in the current language and
 * survives a platform that refuses them. The provider is kept listened to in a container, the
 * language is switched through the locale controller, and the fake's record of calls is read back.
 */
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { ProviderContainer } from '@/core/state';
import { inAppOverrides } from '@test/builders/render_in_app';
import { FakePushPlatform } from '@test/fakes/fake_push_messaging';

import { pushPlatformProvider } from '../../data/push_providers';
import { pushChannelsProvider } from './push_runtime';

function channelsOn(platform: FakePushPlatform) {
  const container = new ProviderContainer({
    overrides: [...inAppOverrides('pl'), pushPlatformProvider.overrideWithValue(platform)],
  });
  // A provider is built once something reads or listens to it; this makes the first declaration
  // and keeps later language changes coming.
  container.listen(pushChannelsProvider, () => undefined);
  return container;
}

const names = (platform: FakePushPlatform) =>
  platform.declared.map((channels) => channels.map((c) => c.name));

describe('the notification channels of the device', () => {
  it('are declared at start, and again in the new language when it changes', async () => {
    const platform = new FakePushPlatform();
    const container = channelsOn(platform);
    await container.read(localeControllerProvider.notifier).set('en');
    expect(names(platform)).toEqual([
      ['Znajomi i aktywności', 'Wspólne wspinanie', 'Wyzwania', 'Inne'],
      ['Friends and activities', 'Climbing together', 'Challenges', 'Other'],
    ]);
  });

  it('are left undeclared, quietly, on a device that cannot declare them', async () => {
    const platform = new FakePushPlatform();
    platform.failure = new Error('push: the PushHost module is not in this build');
    const unhandled = jest.fn();
    // Counts rejections that nobody caught, which would not fail the expectations by themselves.
    process.on('unhandledRejection', unhandled);
    const container = channelsOn(platform);
    await container.read(localeControllerProvider.notifier).set('de');
    // Node reports an unhandled rejection only after the microtasks have run, so one timer turn
    // has to pass before the handler is taken off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    // Both attempts were made, one at start and one for 'de': the first failure did not stop the
    // second.
    expect(platform.declared).toHaveLength(2);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
