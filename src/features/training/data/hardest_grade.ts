import { provider } from '@/core/state';

/**
 * The signed-in user's hardest logged grade, for the finger test's note; none while unknown. The app
 * fills it in from the own profile at the root, since training stands before profiles.
 */
export const hardestGradeProvider = provider<string | null>(() => null, { name: 'hardestGradeProvider' });
