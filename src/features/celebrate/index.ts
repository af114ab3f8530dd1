// What the rest of the app uses of celebrations. It loads with the signed-out start: the card and its
// confetti stay behind the host's lazy script.
export { Celebration } from './domain/celebration';
export { celebrateYouAccepted } from './presentation/controllers/celebrate_you_accepted';
export { celebrationControllerProvider } from './presentation/controllers/celebration_controller';
export { CelebrationHost } from './presentation/widgets/celebration_host';
