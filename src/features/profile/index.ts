// What the rest of the app uses of profiles: the slot the app fills with the places' scale link.
export { scaleGymLinkProvider } from './data/scale_gym_link';
