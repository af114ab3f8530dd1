// What the rest of the app uses of celebrations. It loads with the signed-out start; the host is the
// app layer's (src/root/signed_in_hosts.tsx), and the card and its confetti stay behind its lazy script.
export { Celebration } from './domain/celebration';
export { celebrateYouAccepted } from './presentation/controllers/celebrate_you_accepted';
export { celebrationControllerProvider } from './presentation/controllers/celebration_controller';
