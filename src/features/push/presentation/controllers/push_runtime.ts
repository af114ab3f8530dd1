import { stringsProvider } from '@/core/i18n/locale_controller';
import { provider } from '@/core/state';

import { pushPlatformProvider } from '../../data/push_providers';
import { pushChannels } from '../../domain/push_channel';
import { pushBannerControllerProvider } from './push_banner_controller';
import { pushLinksProvider } from './push_links';
import { pushRegistrationControllerProvider } from './push_registration_controller';

/** Declares the notification channels, again in the new language when the language changes. */
export const pushChannelsProvider = provider<void>(
  (ref) => {
    const channels = pushChannels(ref.watch(stringsProvider));
    // a device without the host's side of channels declares none, and nothing else depends on them
    ref
      .watch(pushPlatformProvider)
      .createChannels(channels)
      .catch(() => undefined);
  },
  { name: 'pushChannelsProvider' },
);

/** While watched, keeps push going: the channels, the opened pushes, the device's registration and the banner. */
export const pushRuntimeProvider = provider<void>(
  (ref) => {
    ref.watch(pushChannelsProvider);
    ref.watch(pushLinksProvider);
    ref.listen(pushRegistrationControllerProvider, () => undefined);
    ref.listen(pushBannerControllerProvider, () => undefined);
  },
  { name: 'pushRuntimeProvider' },
);
