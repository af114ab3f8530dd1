import type { AppNavigator } from './app_navigator';
import { Routes } from './routes';

/** Opens a user's page over the current one; the signed-in user's own is the profile. */
export function openUser(navigator: Pick<AppNavigator, 'push'>, meId: string | null, userId: string): void {
  navigator.push(userId === meId ? '/profile' : Routes.userOf(userId));
}
