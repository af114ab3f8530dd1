// The inbox's route row: "/notifications", pushed over the shell by the bell. The file in app/ mounts
// it through the inbox's script (src/root/areas.ts), so that the signed-out start loads none of it.
export { NotificationsScreen as NotificationsRoute } from './presentation/screens/notifications_screen';
