import type { ProviderContainer } from '@/core/state';
import { sessionRealtimeProvider } from '@/features/auth/presentation/controllers/session_realtime_provider';

/** Keeps the socket following the sign-in state, as the root application does. */
export function followSignIn(container: ProviderContainer): () => void {
  return container.listen(sessionRealtimeProvider, () => undefined);
}
