import { appInfoProvider } from '@/core/app/app_info';
import { authSessionProvider } from '@/core/auth/auth_providers';
import { appConfigProvider } from '@/core/config/app_config';
import { Notifier, notifierProvider, provider } from '@/core/state';

import { ioSocketConnector } from './io_socket_connector';
import type { SocketFactory } from './platform_socket';
import { RealtimeAuth } from './realtime_auth';
import { RealtimeClient } from './realtime_client';
import type { RealtimeGateway } from './realtime_gateway';
import type { RealtimeStatus } from './realtime_status';
import { deviceWakeups, type RealtimeWakeups } from './realtime_wakeups';
import { socketFactory } from './socket_factory';

/** The platform's WebSocket; tests against the fake service put the `ws` package here. */
export const socketFactoryProvider = provider<SocketFactory>(() => socketFactory, {
  name: 'socketFactoryProvider',
});

/** When a connection waiting out its back-off tries again at once; tests put a fake here. */
export const realtimeWakeupsProvider = provider<RealtimeWakeups>(() => deviceWakeups, {
  name: 'realtimeWakeupsProvider',
});

/** The app's one realtime client, with its authentication; both live as long as the container. */
export const realtimeClientProvider = provider(
  (ref) => {
    const connector = ioSocketConnector(
      ref.watch(appConfigProvider).wsUrl,
      // the authentication is made right below, before anything can connect
      () => auth.headers(),
      ref.watch(socketFactoryProvider),
    );
    const client = new RealtimeClient(connector);
    const auth = new RealtimeAuth(ref.watch(authSessionProvider), client, ref.watch(appInfoProvider));
    // the watcher keeps the connection in the background too, so only a wait in the back-off is cut short
    const stopWaking = ref.watch(realtimeWakeupsProvider)(() => client.retryNow());
    ref.onDispose(() => {
      stopWaking();
      auth.dispose();
      client.dispose();
    });
    return client;
  },
  { name: 'realtimeClientProvider' },
);

/** The side of the realtime client that features listen and subscribe through. */
export const realtimeGatewayProvider = provider<RealtimeGateway>((ref) => ref.watch(realtimeClientProvider), {
  name: 'realtimeGatewayProvider',
});

/** The client's status now and after every change. */
export class RealtimeStatusNotifier extends Notifier<RealtimeStatus> {
  build(): RealtimeStatus {
    const client = this.ref.watch(realtimeClientProvider);
    const stop = client.statuses.listen((status) => {
      this.state = status;
    });
    this.ref.onDispose(stop);
    return client.status;
  }
}

export const realtimeStatusProvider = notifierProvider(() => new RealtimeStatusNotifier(), {
  name: 'realtimeStatusProvider',
});
