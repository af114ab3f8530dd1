/*
 * Builds the realtime providers in a real container, with fakes for the socket factory, the secure
 * store, the configuration and the source of wake-ups. The setup makes a fresh factory and
 * container for each test; a test that connects adopts a session, starts the client and then plays
 * the server through the events of the factory's last socket. Awaiting `settle` between steps lets
 * pending promise work finish before the next step or check.
 */
import { appInfoProvider } from '@/core/app/app_info';
import { authSessionProvider } from '@/core/auth/auth_providers';
import { appConfigProvider } from '@/core/config/app_config';
import { ProviderContainer } from '@/core/state';
import { keyValueStoreProvider } from '@/core/storage/key_value_store';
import { testAppInfo, testConfig, tokensFor } from '@test/builders/app_context';
import { settle } from '@test/fakes/fake_socket';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';
import { FakeSocketFactory } from '@test/fakes/fake_socket_factory';

import {
  realtimeClientProvider,
  realtimeGatewayProvider,
  realtimeStatusProvider,
  realtimeWakeupsProvider,
  socketFactoryProvider,
} from './realtime_providers';

let factory: FakeSocketFactory;
let container: ProviderContainer;
/** What the device would tell: the app is back in the foreground, or the network is. */
const wakers = new Set<() => void>();

beforeEach(() => {
  // The back-off test closes its socket with this same text, paired here with status 503.
  factory = new FakeSocketFactory(true, { 'service unavailable': 503 });
  container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue(testConfig()),
      appInfoProvider.overrideWithValue(testAppInfo),
      keyValueStoreProvider.overrideWithValue(new FakeSecureStore()),
      socketFactoryProvider.overrideWithValue(factory),
      realtimeWakeupsProvider.overrideWithValue((wake) => {
        // The client's provider calls this while building the client, so the set stays empty until
        // a test reads that provider.
        wakers.add(wake);
        return () => wakers.delete(wake);
      }),
    ],
  });
});

afterEach(() => {
  // Two tests dispose the container themselves, so a second call has to be harmless.
  container.dispose();
});

it('connects to the configured socket address with the session token and the app headers', async () => {
  await container.read(authSessionProvider).adopt(tokensFor('one'));
  container.read(realtimeClientProvider).start();
  await settle();
  expect(factory.last.url).toBe('wss://griplore.test/api/mobile/v1/ws');
  expect(factory.last.headers).toEqual({
    Authorization: 'Bearer access-one',
    'X-App-Version': '1.4.2+57',
    'X-App-Platform': 'android',
  });
});

it('gives the features the same client as its gateway', () => {
  expect(container.read(realtimeGatewayProvider)).toBe(container.read(realtimeClientProvider));
});

it('gives the current status first, then every change', async () => {
  await container.read(authSessionProvider).adopt(tokensFor('one'));
  const seen: string[] = [];
  container.listen(realtimeStatusProvider, (_, status) => seen.push(status), { fireImmediately: true });
  const client = container.read(realtimeClientProvider);
  client.start();
  await settle();
  factory.last.events.opened();
  await settle();
  client.stop();
  // "idle" comes from `build`, the rest through the status stream; the last one is checked without
  // a `settle`, so `stop` must report it synchronously.
  expect(seen).toEqual(['idle', 'connecting', 'open', 'idle']);
});

it('stops the client and its authentication when the container goes', async () => {
  const session = container.read(authSessionProvider);
  await session.adopt(tokensFor('one'));
  const client = container.read(realtimeClientProvider);
  client.start();
  await settle();
  factory.last.events.opened();
  await settle();
  container.dispose();
  expect(client.status).toBe('idle');
  expect(factory.last.closed).toBe(true);
  expect(client.renewHook).toBeNull();
});

it('tries again at once when the device wakes it during the back-off, and stops listening with the container', async () => {
  // With the clock faked, the back-off cannot run out by itself, so the additional socket must
  // come from the wake.
  jest.useFakeTimers();
  try {
    await container.read(authSessionProvider).adopt(tokensFor('one'));
    const client = container.read(realtimeClientProvider);
    client.start();
    await settle();
    factory.last.events.closed(null, 'service unavailable');
    await settle();
    expect(client.status).toBe('closed');
    const sockets = factory.sockets.length;
    for (const wake of wakers) wake();
    await settle();
    expect(factory.sockets.length).toBe(sockets + 1);

    container.dispose();
    expect(wakers.size).toBe(0);
  } finally {
    // Restored even after a failed check, or later tests would run on the fake clock.
    jest.useRealTimers();
  }
});
