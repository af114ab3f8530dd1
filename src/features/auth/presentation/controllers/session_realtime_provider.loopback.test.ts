/** @jest-environment node */
import { setTimeout as sleep } from 'node:timers/promises';

import { authSessionProvider } from '@/core/auth/auth_providers';
import { SESSION_KEY } from '@/core/auth/token_store';
import { realtimeStatusProvider, socketFactoryProvider } from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import { fakeServiceForFile, tokensOf } from '@test/builders/fake_service';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';
import { wsSocketFactory } from '@test/fakes/ws_socket_factory';

import { SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { authControllerProvider } from './auth_controller';
import { meProvider } from './me_provider';
import { sessionRealtimeProvider } from './session_realtime_provider';

const service = fakeServiceForFile();
const KASIA = 'usr_kasia';

let container: ProviderContainer;

/** The app over the fake service with the watcher alive, as the root application keeps it. */
function startApp(storage = new FakeSecureStore()): void {
  // The socket factory is replaced by one that opens real `ws` connections to the fake service, so
  // these tests cover both ends of the connection. The outer parentheses are needed to destructure
  // into the existing variable.
  ({ container } = serviceContainer(service(), {
    storage,
    overrides: [socketFactoryProvider.overrideWithValue(wsSocketFactory)],
  }));
  // Nothing else here asks for this provider; without the listener the watcher would not be built
  // and no sign-in would open a socket.
  container.listen(sessionRealtimeProvider, () => undefined);
}

function socketsOfKasia(): number {
  // No entry for the user counts as zero, so this can be asked before the first connection.
  return service().state.sockets.get(KASIA)?.size ?? 0;
}

/** Both ends agree that the connection is open. */
function untilOpen(): Promise<void> {
  // The client's status alone is not enough: an event pushed before the service has registered the
  // socket would reach nobody. Exactly one socket also rules out a double connection.
  return until(() => container.read(realtimeStatusProvider) === 'open' && socketsOfKasia() === 1);
}

afterEach(async () => {
  container.dispose();
  // the next test counts sockets afresh
  await until(() => service().state.sockets.size === 0);
});

async function logIn(): Promise<void> {
  startApp();
  await container.read(authControllerProvider.notifier).login('kasia.nowak@example.pl', SEEDED_PASSWORD);
}

async function restoreStoredSession(): Promise<void> {
  // The tokens come from the service and are put into the store before the app starts, so
  // `restore()` finds a session without any login.
  const tokens = await tokensOf(service(), KASIA);
  startApp(new FakeSecureStore({ [SESSION_KEY]: JSON.stringify(tokens.toJson()) }));
  await container.read(authControllerProvider.notifier).restore();
}

it.each([
  ['a login', logIn],
  ['a restore at start-up', restoreStoredSession],
])('opens the socket after %s and closes it at logout', async (_, signIn) => {
  await signIn();
  expect(container.read(authControllerProvider).kind).toBe('signedIn');
  await untilOpen();
  await container.read(authControllerProvider.notifier).logout();
  // The client is idle as soon as `logout()` resolves, whereas the service notices the closed
  // socket a little later and has to be polled.
  expect(container.read(realtimeStatusProvider)).toBe('idle');
  await until(() => socketsOfKasia() === 0);
});

it('keeps the client idle while nobody is signed in', async () => {
  startApp();
  // The store is empty, so restoring ends in `signedOut`.
  await container.read(authControllerProvider.notifier).restore();
  expect(container.read(authControllerProvider).kind).toBe('signedOut');
  // That nothing happens cannot be waited for; 50 ms give a wrongly started client time to show
  // itself.
  await sleep(50);
  expect(container.read(realtimeStatusProvider)).toBe('idle');
  expect(service().state.sockets.size).toBe(0);
});

it('renames the signed-in user on a "user.updated" event, leaving the tokens alone', async () => {
  await logIn();
  await untilOpen();
  // Kept for the `toBe` below, which compares identity: even a new pair with equal contents would
  // fail.
  const tokens = container.read(authSessionProvider).current;
  await service().control.pushEvent({
    userId: KASIA,
    event: { type: 'user.updated', data: { id: KASIA, name: 'Kasia Nowak-Wiśniewska', initials: 'KW' } },
  });
  await until(() => container.read(meProvider)?.name === 'Kasia Nowak-Wiśniewska');
  expect(container.read(meProvider)?.initials).toBe('KW');
  expect(container.read(authSessionProvider).current).toBe(tokens);
  expect(container.read(realtimeStatusProvider)).toBe('open');
});

it('drops a "user.updated" event that carries another user', async () => {
  await logIn();
  await untilOpen();
  // Records each change after this point, and one entry is expected. Had the first event been
  // applied, `usr_tomek` would be recorded and the second event would then be dropped as another
  // user's, so the wait below would fail too.
  const signedInIds: (string | undefined)[] = [];
  container.listen(meProvider, (_, me) => signedInIds.push(me?.id));
  await service().control.pushEvent({
    userId: KASIA,
    event: { type: 'user.updated', data: { id: 'usr_tomek', name: 'Tomek Wiśniewski' } },
  });
  await service().control.pushEvent({
    userId: KASIA,
    event: { type: 'user.updated', data: { id: KASIA, name: 'Kasia again' } },
  });
  // the second event arrives after the first on the same socket: once it is applied, the first was handled
  await until(() => container.read(meProvider)?.name === 'Kasia again');
  expect(signedInIds).toEqual([KASIA]);
});
