// The shell's More page: the file in app/ mounts it through the settings' script (src/root/areas.ts).
export { MoreScreen as MoreRoute } from './presentation/screens/more_screen';
