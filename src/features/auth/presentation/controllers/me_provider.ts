import { provider } from '@/core/state';

import type { Me } from '../../domain/me';
import { authControllerProvider } from './auth_controller';

/** The signed-in user, or null; its watchers hear only of changes to the five summary fields. */
export const meProvider = provider<Me | null>(
  (ref) => {
    const state = ref.watch(authControllerProvider);
    return state.kind === 'signedIn' ? state.me : null;
  },
  { name: 'meProvider' },
);
