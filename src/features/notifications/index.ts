// What the rest of the app uses of the inbox. It loads with the signed-out start (the top bar draws
// the bell): the screen stays inside, reached by its own path from the route rows.
export { notificationsControllerProvider } from './presentation/controllers/notifications_controller';
export { NotificationsBell } from './presentation/widgets/notifications_bell';
