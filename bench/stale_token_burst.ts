// 200 requests at once that all meet a stale access token, against the fake service over loopback.
// A token the server refuses costs one refresh and one replay per request (about twice a plain burst);
// a token the app knows to be expired is renewed first and each request goes out once (about one plain
// burst). Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { AppInfo, AppPlatform } from '@/core/app/app_info';
import { AppVersion } from '@/core/app/app_version';
import { AuthSession } from '@/core/auth/auth_session';
import { AuthTokens } from '@/core/auth/auth_tokens';
import { httpTokenRefresher } from '@/core/auth/http_token_refresher';
import { TokenStore } from '@/core/auth/token_store';
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/http/api_client';
import { createHttpClient, createSessionHttpClient } from '@/core/http/create_http_client';
import { nodeHttpTransport } from '@/core/http/node_http_transport';

import { type FakeService, startFakeService } from '../fake-service/src/server';
import { MemoryStore } from './memory_store';

const BURST = 200;
const ROUNDS = 5;
const ECHO = '/__test/echo';

function stackFor(service: FakeService) {
  const config = new AppConfig(service.url, 'staging');
  const appInfo = new AppInfo(new AppVersion(1, 4, 2), '57', AppPlatform.android, 'bench');
  const common = { config, appInfo, transport: nodeHttpTransport, onUpgrade: () => undefined };
  const plain = new ApiClient(createHttpClient(common));
  const store = new TokenStore(new MemoryStore());
  const session = new AuthSession(store, httpTokenRefresher(plain));
  const api = new ApiClient(createSessionHttpClient({ ...common, session, onSuspended: () => undefined }));
  return { api, session, store };
}

async function burst(api: ApiClient): Promise<number> {
  const start = performance.now();
  await Promise.all(Array.from({ length: BURST }, () => api.getJson(ECHO)));
  return performance.now() - start;
}

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Stale = 'refused' | 'expired';

/** One stale burst; checks that it cost one refresh and `sendsEach` sends of every request. */
async function staleBurst(
  service: FakeService,
  stack: ReturnType<typeof stackFor>,
  stale: Stale,
): Promise<number> {
  const { api, session, store } = stack;
  await service.control.expireAccess();
  const pair = session.current;
  if (pair === null) throw new Error('signed out');
  // the app's own copy says expired: it renews before the first request goes out
  if (stale === 'expired')
    await store.keep(new AuthTokens(pair.accessToken, new Date(Date.now() - 1_000), pair.refreshToken));
  await service.control.clearRequests();
  const ms = await burst(api);
  const requests = await service.control.requests();
  const fresh = `Bearer ${session.current?.accessToken}`;
  const refreshCalls = requests.filter((r) => r.path.endsWith('/auth/refresh')).length;
  const echoes = requests.filter((r) => r.path.endsWith(ECHO));
  const withFresh = echoes.filter((r) => r.headers.authorization === fresh).length;
  const sendsEach = stale === 'refused' ? 2 : 1;
  if (refreshCalls !== 1 || withFresh !== BURST || echoes.length !== BURST * sendsEach) {
    throw new Error(
      `${stale}: ${refreshCalls} refresh calls, ${echoes.length} sends, ${withFresh} with the new token`,
    );
  }
  return ms;
}

async function main(): Promise<void> {
  const service = await startFakeService();
  try {
    const stack = stackFor(service);
    await stack.session.adopt(
      AuthTokens.fromJson({ ...(await service.control.signIn({ userId: 'usr_kasia' })) }),
    );
    await burst(stack.api); // warm-up: sockets, JIT

    const ratios: Record<Stale, number[]> = { refused: [], expired: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      const plainMs = await burst(stack.api);
      const refusedMs = await staleBurst(service, stack, 'refused');
      const expiredMs = await staleBurst(service, stack, 'expired');
      ratios.refused.push(refusedMs / plainMs);
      ratios.expired.push(expiredMs / plainMs);
      print(
        `round ${round + 1}: plain ${plainMs.toFixed(1)} ms, refused by the server ${refusedMs.toFixed(1)} ms, ` +
          `known expired ${expiredMs.toFixed(1)} ms`,
      );
    }
    print(`each stale burst: 1 refresh call; refused: ${BURST} replays; known expired: no replay`);
    print(
      `token known expired: stale burst / plain burst (median of ${ROUNDS}): ${median(ratios.expired).toFixed(2)}`,
    );
    print(
      `token refused by the server: stale burst / plain burst (median of ${ROUNDS}): ${median(ratios.refused).toFixed(2)}`,
    );
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
