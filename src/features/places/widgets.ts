import { splitScript } from '@/core/widgets/split_script';

/** The places widgets that other features draw: one script in the browser, fetched with the first. */
export const placesWidgets = splitScript<typeof import('./presentation/widgets/places_widgets')>(() =>
  require.unstable_importMaybeSync('./presentation/widgets/places_widgets'),
);

export const ActivityPlaceLink = placesWidgets.component('ActivityPlaceLink');
export const SessionPlaceLink = placesWidgets.component('SessionPlaceLink');

/** The gym link under a profile's custom pyramid, in a script of its own: it brings the page providers. */
const scaleLinkWidgets = splitScript<typeof import('./presentation/widgets/scale_gym_link')>(() =>
  require.unstable_importMaybeSync('./presentation/widgets/scale_gym_link'),
);

export const ScaleGymLink = scaleLinkWidgets.component('ScaleGymLink');
