// What the rest of the app uses of places: its repository, the gym a list hands to its page, and the
// place chip of a climbing day, which comes through places' widgets script (widgets.ts).
export { Gym } from './domain/gym';
export type { PlacesRepository } from './domain/places_repository';
export { placesRepositoryProvider } from './data/places_providers';
export { ActivityPlaceLink } from './widgets';
