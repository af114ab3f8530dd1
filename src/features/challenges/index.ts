// What the rest of the app uses of challenges.
export { ChallengeScreen } from './presentation/screens/challenge_screen';
export { ChallengesScreen } from './presentation/screens/challenges_screen';
