// What the rest of the app uses of places.
export { Gym } from './domain/gym';
