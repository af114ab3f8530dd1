import { AuthSession } from '@/core/auth/auth_session';
import { AuthTokens } from '@/core/auth/auth_tokens';
import { httpTokenRefresher } from '@/core/auth/http_token_refresher';
import { TokenStore } from '@/core/auth/token_store';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/http/api_client';
import { createHttpClient, createSessionHttpClient } from '@/core/http/create_http_client';
import type { HttpTimeouts } from '@/core/http/http_timeouts';
import { nodeHttpTransport } from '@/core/http/node_http_transport';
import { SuspensionSignal, UpgradeSignal } from '@/core/http/signals';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';

import type { FakeService } from '../../fake-service/src/server';
import { testAppInfo } from './app_context';

export interface HttpStackOptions {
  readonly timeouts?: HttpTimeouts;
  readonly retryDelaysMs?: readonly number[];
}

/** Both pipelines and the session as the app wires them, over Node's http to the fake service. */
export function httpStackFor(service: FakeService, options: HttpStackOptions = {}) {
  const config = new AppConfig(service.url, 'staging');
  const storage = new FakeSecureStore();
  const upgrade = new UpgradeSignal();
  const suspension = new SuspensionSignal();
  const onUpgrade = jest.fn();
  const onSuspended = jest.fn();
  upgrade.listen(onUpgrade);
  suspension.listen(onSuspended);
  const common = { config, appInfo: testAppInfo, transport: nodeHttpTransport, timeouts: options.timeouts };

  const plainApi = new ApiClient(createHttpClient({ ...common, onUpgrade: upgrade.report }));
  const session = new AuthSession(new TokenStore(storage), httpTokenRefresher(plainApi), {
    retryDelaysMs: options.retryDelaysMs,
  });
  const api = new ApiClient(
    createSessionHttpClient({
      ...common,
      session,
      onUpgrade: upgrade.report,
      onSuspended: suspension.report,
    }),
  );

  /** Signs in a seeded user through the control surface and hands the pair to the session. */
  async function signIn(userId = 'usr_kasia'): Promise<AuthTokens> {
    const tokens = AuthTokens.fromJson({ ...(await service.control.signIn({ userId })) });
    await session.adopt(tokens);
    return tokens;
  }

  return { api, plainApi, session, storage, onUpgrade, onSuspended, signIn };
}

/** The recorded requests to one API path (relative to the API base), oldest first. */
export async function requestsTo(service: FakeService, path: string) {
  return (await service.control.requests()).filter((request) => request.path === `/api/mobile/v1${path}`);
}

/** The bearer token a recorded request carried, or null. */
export function bearerOf(request: { headers: Record<string, string | string[] | undefined> }): string | null {
  const header = request.headers.authorization;
  return typeof header === 'string' ? header.replace(/^Bearer /, '') : null;
}
