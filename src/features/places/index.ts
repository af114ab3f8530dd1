// What the rest of the app uses of places.
export { Gym } from './domain/gym';
export type { PlacesRepository } from './domain/places_repository';
export { placesRepositoryProvider } from './data/places_providers';
export { ActivityPlaceLink } from './presentation/widgets/activity_place_link';
export { PlacesScreen } from './presentation/screens/places_screen';
export { RegionScreen } from './presentation/screens/region_screen';
