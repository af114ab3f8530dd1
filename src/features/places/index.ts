// What the rest of the app uses of places: the gym a list hands to its page, and the place chip of
// a climbing day, which comes through places' widgets script (widgets.ts).
export { Gym } from './domain/gym';
export { ActivityPlaceLink } from './widgets';
