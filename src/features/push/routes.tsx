// The route row of push's own page: "/more/notifications", opened from the More page. The file in app/
// mounts it through the settings' script (src/root/areas.ts), so that the signed-out start loads none of it.
export { PushSettingsScreen as PushSettingsRoute } from './presentation/screens/push_settings_screen';
