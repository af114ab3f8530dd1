import { splitScript } from '@/core/widgets/split_script';

/** The places widgets that other features draw: one script in the browser, fetched with the first. */
export const placesWidgets = splitScript<typeof import('./presentation/widgets/places_widgets')>(() =>
  require.unstable_importMaybeSync('./presentation/widgets/places_widgets'),
);

export const ActivityPlaceLink = placesWidgets.component('ActivityPlaceLink');
export const SessionPlaceLink = placesWidgets.component('SessionPlaceLink');

/**
 * The gym link under a profile's custom pyramid comes with places' own script (the one of their
 * routes): it reads the page providers, which a script of its own would share with that one, and
 * the build moves what two scripts share into the script every start loads.
 */
const placesRouteScript = splitScript<typeof import('./routes')>(() =>
  require.unstable_importMaybeSync('./routes'),
);

export const ScaleGymLink = placesRouteScript.component('ScaleGymLink');
