/*
 * Exercises the provider wiring behind `apiClientProvider`, with fakes in place of the network and
 * the secure store. Session, signals and client are all read from one container, so a signal
 * raised inside the pipeline must reach a listener registered there, and disposing the container
 * must end the session's stream.
 */
import { testAppInfo, testConfig, tokensFor } from '@test/builders/app_context';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';
import { FakeTransport } from '@test/fakes/fake_transport';
import { appInfoProvider } from '@/core/app/app_info';
import { authSessionProvider } from '@/core/auth/auth_providers';
import { appConfigProvider } from '@/core/config/app_config';
import { ProviderContainer } from '@/core/state';
import { keyValueStoreProvider } from '@/core/storage/key_value_store';

import { httpTransportProvider, suspensionSignalProvider, upgradeSignalProvider } from './http_providers';
import { apiClientProvider } from './session_http_providers';

function appContainer(transport: FakeTransport): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue(testConfig()),
      appInfoProvider.overrideWithValue(testAppInfo),
      keyValueStoreProvider.overrideWithValue(new FakeSecureStore()),
      httpTransportProvider.overrideWithValue(transport),
    ],
  });
}

describe('the app-wide ApiClient', () => {
  it('sends with the session, refreshes over the plain pipeline, and raises the app-wide signals', async () => {
    const transport = new FakeTransport();
    const container = appContainer(transport);
    const upgrade = jest.fn();
    const suspended = jest.fn();
    container.read(upgradeSignalProvider).listen(upgrade);
    container.read(suspensionSignalProvider).listen(suspended);
    await container.read(authSessionProvider).adopt(tokensFor('one'));
    // Whatever still carries `access-one` gets a 401, so `/me` can reach its 403 only with the
    // refreshed token. That single run covers the refresh, the replay and both signals.
    transport.answer((request) => {
      if (request.url.endsWith('/auth/refresh')) return { status: 200, json: tokensFor('two').toJson() };
      if (request.headers.authorization === 'Bearer access-one') return { status: 401 };
      if (request.url.endsWith('/meta')) return { status: 426 };
      return { status: 403, json: { error: { code: 'account_suspended' } } };
    });

    const api = container.read(apiClientProvider);
    await expect(api.get('/me')).rejects.toMatchObject({ statusCode: 403 });
    await expect(api.get('/meta')).rejects.toMatchObject({ statusCode: 426 });

    // Two calls make four sends: `/me` goes out on either side of the refresh. Neither
    // `/auth/refresh` nor `/meta` carries a token, although the session is signed in by then.
    expect(
      transport.sent.map((r) => [
        r.url.replace('https://griplore.test/api/mobile/v1', ''),
        r.headers.authorization,
      ]),
    ).toEqual([
      ['/me', 'Bearer access-one'],
      ['/auth/refresh', undefined],
      ['/me', 'Bearer access-two'],
      ['/meta', undefined],
    ]);
    expect([upgrade.mock.calls.length, suspended.mock.calls.length]).toEqual([1, 1]);
  });

  it('closes the changes stream of the session with the container', async () => {
    const container = appContainer(new FakeTransport());
    const session = container.read(authSessionProvider);
    const changes = jest.fn();
    session.changes.listen(changes);
    // Disposed before `adopt`, so the change that `late` would announce finds the stream closed,
    // while `adopt` itself must still resolve.
    container.dispose();
    await session.adopt(tokensFor('late'));
    expect(changes).not.toHaveBeenCalled();
  });
});
