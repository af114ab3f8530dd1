import { splitScript } from '@/core/widgets/split_script';

/** The places widgets that other features draw: one script in the browser, fetched with the first. */
export const placesWidgets = splitScript<typeof import('./presentation/widgets/places_widgets')>(() =>
  require.unstable_importMaybeSync('./presentation/widgets/places_widgets'),
);

export const ActivityPlaceLink = placesWidgets.component('ActivityPlaceLink');
export const SessionPlaceLink = placesWidgets.component('SessionPlaceLink');
