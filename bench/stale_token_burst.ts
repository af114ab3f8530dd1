// 200 requests at once that all meet a stale access token, against the fake service over loopback:
// they must cost one refresh and one replay each. Run with `npm run bench`.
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
import type { KeyValueStore } from '@/core/storage/key_value_store';

import { type FakeService, startFakeService } from '../fake-service/src/server';

const BURST = 200;
const ROUNDS = 5;
const ECHO = '/__test/echo';

class MemoryStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();
  async read(key: string) {
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
}

function stackFor(service: FakeService) {
  const config = new AppConfig(service.url, 'staging');
  const appInfo = new AppInfo(new AppVersion(1, 4, 2), '57', AppPlatform.android, 'bench');
  const common = { config, appInfo, transport: nodeHttpTransport, onUpgrade: () => undefined };
  const plain = new ApiClient(createHttpClient(common));
  const session = new AuthSession(new TokenStore(new MemoryStore()), httpTokenRefresher(plain));
  const api = new ApiClient(createSessionHttpClient({ ...common, session, onSuspended: () => undefined }));
  return { api, session };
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

async function main(): Promise<void> {
  const service = await startFakeService();
  try {
    const { api, session } = stackFor(service);
    await session.adopt(AuthTokens.fromJson({ ...(await service.control.signIn({ userId: 'usr_kasia' })) }));
    await burst(api); // warm-up: sockets, JIT

    const ratios: number[] = [];
    let refreshCalls = 0;
    let replays = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const plainMs = await burst(api);

      await service.control.expireAccess();
      await service.control.clearRequests();
      const staleMs = await burst(api);
      const requests = await service.control.requests();
      const fresh = `Bearer ${session.current?.accessToken}`;
      refreshCalls = requests.filter((r) => r.path.endsWith('/auth/refresh')).length;
      replays = requests.filter((r) => r.path.endsWith(ECHO) && r.headers.authorization === fresh).length;
      if (refreshCalls !== 1 || replays !== BURST) {
        throw new Error(`round ${round + 1}: ${refreshCalls} refresh calls and ${replays} replays`);
      }
      ratios.push(staleMs / plainMs);
      print(`round ${round + 1}: plain ${plainMs.toFixed(1)} ms, stale ${staleMs.toFixed(1)} ms`);
    }
    print(`refresh calls: ${refreshCalls}`);
    print(`replays: ${replays}`);
    print(`stale burst / plain burst (median of ${ROUNDS}): ${median(ratios).toFixed(2)}`);
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
