// Moderation's route row, the blocked users: the file in app/ mounts it through the settings' script
// (src/root/areas.ts).
export { BlockedScreen as BlockedRoute } from './presentation/screens/blocked_screen';
