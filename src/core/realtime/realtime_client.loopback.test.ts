/** @jest-environment node */
import { setTimeout as sleep } from 'node:timers/promises';

import { authSessionProvider } from '@/core/auth/auth_providers';
import { appConfigProvider } from '@/core/config/app_config';
import type { ProviderContainer } from '@/core/state';
import { testAppInfo } from '@test/builders/app_context';
import { fakeServiceForFile, tokensOf } from '@test/builders/fake_service';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { wsSocketFactory } from '@test/fakes/ws_socket_factory';

import { connectionOf } from '../../../fake-service/src/routes/realtime';
import { Backoff } from './backoff';
import { ioSocketConnector } from './io_socket_connector';
import type { SocketFactory } from './platform_socket';
import { RealtimeAuth } from './realtime_auth';
import { RealtimeClient } from './realtime_client';

/**
 * The service is reached through a call, service(), at each use inside hooks, helpers and tests,
 * rather than read once while the file loads.
 */
const service = fakeServiceForFile();
const KASIA = 'usr_kasia';

let container: ProviderContainer;
let client: RealtimeClient;
let auth: RealtimeAuth;

beforeEach(async () => {
  ({ container } = serviceContainer(service()));
  await container.read(authSessionProvider).adopt(await tokensOf(service(), KASIA));
  useClient(wsSocketFactory);
});

/** The same parts as the app's client, with waits of milliseconds so that fifty drops fit in a test. */
function useClient(factory: SocketFactory): void {
  // The headers callback reads auth when a connect runs, not here: auth is built from the client,
  // which in turn needs this connector, so at this point it is not yet assigned.
  const connector = ioSocketConnector(container.read(appConfigProvider).wsUrl, () => auth.headers(), factory);
  client = new RealtimeClient(connector, new Backoff(Math.random, 5, 40));
  auth = new RealtimeAuth(container.read(authSessionProvider), client, testAppInfo);
}

afterEach(async () => {
  // The auth part goes first, so that neither its refresh timer nor a session change can reach a
  // client that is already being torn down.
  auth.dispose();
  client.dispose();
  container.dispose();
  // the next test counts sockets afresh
  await until(() => service().state.sockets.size === 0);
});

function serverSockets() {
  return [...(service().state.sockets.get(KASIA) ?? [])];
}

/**
 * Counts renewals in the service's request log, so a renewal is seen whichever way the client or
 * the session came to ask for it.
 */
async function refreshRequests(): Promise<number> {
  const requests = await service().control.requests();
  return requests.filter((request) => request.path === '/api/mobile/v1/auth/refresh').length;
}

it.each([
  [
    'a handshake refused with 401',
    async () => {
      // Expiring before the start makes the very first handshake carry a token the service
      // refuses, so no connection opens before the renewal.
      await service().control.expireAccess({ userId: KASIA });
      client.start();
    },
  ],
  [
    'a close with 4401',
    async () => {
      client.start();
      await until(() => client.status === 'open' && serverSockets().length === 1);
      await service().control.expireAccess({ userId: KASIA });
      await service().control.closeSockets({ userId: KASIA, code: 4401 });
      // Waits for the drop to be noticed; otherwise the wait for an open connection in the test
      // body could be met by the socket that is about to go.
      await until(() => client.status !== 'open');
    },
  ],
])('renews a token the service no longer takes once after %s, and opens again', async (_, reject) => {
  await reject();
  await until(() => client.status === 'open' && serverSockets().length === 1);
  expect(await refreshRequests()).toBe(1);
});

it('renews a token the service refused even where the platform cannot name the status', async () => {
  // The pair from beforeEach must be disposed here, because useClient overwrites both variables
  // and afterEach disposes only what they hold at the end.
  auth.dispose();
  client.dispose();
  // like the iOS socket: the refusal arrives without its status
  useClient({ ...wsSocketFactory, refusedStatus: () => null });
  await service().control.expireAccess({ userId: KASIA });
  client.start();
  await until(() => client.status === 'open' && serverSockets().length === 1);
  expect(await refreshRequests()).toBe(1);
});

it('retries a handshake refused with 503 without renewing the token', async () => {
  await service().control.force({ method: 'GET', path: '/api/mobile/v1/ws', status: 503, times: 2 });
  client.start();
  await until(() => client.status === 'open' && serverSockets().length === 1);
  const requests = await service().control.requests();
  // Two forced refusals and the handshake that opens make three requests.
  expect(requests.filter((request) => request.path === '/api/mobile/v1/ws')).toHaveLength(3);
  expect(await refreshRequests()).toBe(0);
});

it('ends fifty forced disconnects in a row with one open socket, each topic subscribed once and each event told once', async () => {
  // Kept in alphabetical order, because the subscriptions read back at the end are sorted before
  // they are compared.
  const topics = ['activity:a1', 'challenge:c7', 'session:s3'];
  for (const topic of topics) client.subscribe(topic);
  // A second subscriber to the same topic only raises its count, so each connection should still
  // send three subscribe frames, not four.
  client.subscribe('activity:a1');
  const heard = { first: 0, second: 0, topic: 0 };
  client.on('user.updated').listen(() => (heard.first += 1));
  client.on('user.updated').listen(() => (heard.second += 1));
  client.on('leaderboard.changed').listen(() => (heard.topic += 1));
  client.start();

  const codes = [1001, 1006, 4401, 1011, 1012];
  for (let drop = 0; drop < 50; drop += 1) {
    // Each drop starts from a settled connection on both sides, so the close hits exactly one
    // socket.
    await until(() => serverSockets().length === 1 && client.status === 'open');
    await service().control.closeSockets({ userId: KASIA, code: codes[drop % codes.length] });
    // every seventh drop a reconnect overtakes another one that is still connecting
    if (drop % 7 === 0) {
      client.reconnect();
      client.reconnect();
    }
  }

  // An open status is not enough: the client has sent its subscribe frames by then, but the
  // service may not have handled them yet.
  await until(() => {
    const sockets = serverSockets();
    return (
      client.status === 'open' && sockets.length === 1 && connectionOf(sockets[0])?.subscribes.length === 3
    );
  });
  // give a late, overtaken connect the time to show up if it were kept
  await sleep(150);
  const sockets = serverSockets();
  expect(sockets).toHaveLength(1);
  expect([...(connectionOf(sockets[0])?.subscribes ?? [])].sort()).toEqual(topics);

  await service().control.pushEvent({ userId: KASIA, event: { type: 'user.updated', data: { id: KASIA } } });
  await service().control.pushEvent({ topic: 'challenge:c7', event: { type: 'leaderboard.changed' } });
  await until(() => heard.first > 0 && heard.second > 0 && heard.topic > 0);
  // The wait above ends at the first delivery to each listener; this pause lets a duplicate from a
  // leftover socket or subscription arrive and spoil the exact counts.
  await sleep(50);
  expect(heard).toEqual({ first: 1, second: 1, topic: 1 });
}, 30_000);
