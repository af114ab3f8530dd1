// What the rest of the app uses of challenges.
export { challengesControllerProvider } from './presentation/controllers/challenges_controller';
