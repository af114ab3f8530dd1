/*
 * Builds the token store, the auth session and the legacy session from other providers. Both
 * stores of session data sit on the same key-value store provider, and the auth session closes its
 * changes stream when its provider is disposed.
 */
import { appConfigProvider } from '@/core/config/app_config';
import { ApiClient } from '@/core/http/api_client';
import { plainHttpClientProvider } from '@/core/http/http_providers';
import { provider } from '@/core/state';
import { keyValueStoreProvider } from '@/core/storage/key_value_store';

import { AuthSession } from './auth_session';
import { httpTokenRefresher } from './http_token_refresher';
import { LegacySession } from './legacy_session';
import { TokenStore } from './token_store';

export const tokenStoreProvider = provider((ref) => new TokenStore(ref.watch(keyValueStoreProvider)), {
  name: 'tokenStoreProvider',
});

export const authSessionProvider = provider(
  (ref) => {
    // The plain client adds no bearer token. A client that asked this session for one could end up
    // waiting for the very renewal it is carrying out.
    const refresher = httpTokenRefresher(new ApiClient(ref.watch(plainHttpClientProvider)));
    const session = new AuthSession(ref.watch(tokenStoreProvider), refresher);
    ref.onDispose(() => session.dispose());
    return session;
  },
  { name: 'authSessionProvider' },
);

export const legacySessionProvider = provider(
  (ref) => new LegacySession(ref.watch(keyValueStoreProvider), ref.watch(appConfigProvider).baseUrl.hostname),
  { name: 'legacySessionProvider' },
);
