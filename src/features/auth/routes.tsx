// The route rows of sign-in's signed-in pages: the password change and the signed-in devices. The
// files in app/ mount them through the settings' script (src/root/areas.ts).
export { ChangePasswordScreen as ChangePasswordRoute } from './presentation/screens/change_password_screen';
export { DevicesScreen as DevicesRoute } from './presentation/screens/devices_screen';
