import { splitScript } from '@/core/widgets/split_script';

/**
 * The availability widgets other features draw: one script in the browser, fetched when the first of
 * them draws. The face goes with the models to the friends, the profile and the sessions, so what it
 * holds itself lands in the script every start loads.
 */
export const availabilityWidgets = splitScript<typeof import('./presentation/widgets/availability_widgets')>(
  () => require.unstable_importMaybeSync('./presentation/widgets/availability_widgets'),
);

export const AvailabilityToolbar = availabilityWidgets.component('AvailabilityToolbar');
export const CommonDateChips = availabilityWidgets.component('CommonDateChips');
export const MyDayMark = availabilityWidgets.component('MyDayMark');
