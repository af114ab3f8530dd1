import { realtimeClientProvider } from '@/core/realtime/realtime_providers';
import { provider } from '@/core/state';

import { Me } from '../../domain/me';
import { authControllerProvider } from './auth_controller';
import { meProvider } from './me_provider';
import { SessionRealtimeWatcher } from './session_realtime_watcher';

/** Watched by the root application for the whole run; nothing reads its value. */
export const sessionRealtimeProvider = provider(
  (ref) =>
    new SessionRealtimeWatcher(ref, ref.watch(realtimeClientProvider), {
      user: meProvider,
      read: Me.fromJson,
      adopt: (me) => ref.read(authControllerProvider.notifier).adopt(me),
    }),
  { name: 'sessionRealtimeProvider' },
);
