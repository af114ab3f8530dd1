import { splitScript } from '@/core/widgets/split_script';

// The frame draws on every page, the signed-out ones too: the banner is a script of its own in the
// browser, fetched only when a banner shows.
const bannerScript = splitScript<typeof import('./push_banner')>(() =>
  require.unstable_importMaybeSync('./push_banner'),
);

/** The push banner, drawn once its script is there. */
export const PushBannerLazy = bannerScript.component('PushBanner');
