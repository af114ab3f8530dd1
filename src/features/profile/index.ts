// What the rest of the app uses of profiles: a profile page's state (the app hands the own stats to
// training) and the slot the app fills with the places' scale link.
export { scaleGymLinkProvider } from './data/scale_gym_link';
export { profileControllerProvider } from './presentation/controllers/profile_controller';
