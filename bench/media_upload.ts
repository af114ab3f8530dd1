// A 100 MB video uploaded to the fake storage over loopback through the app's uploader, against a
// plain Node stream copy of the same file to the same endpoint. The service runs in a child process,
// so that only the app's side counts in the memory figures. Run with `npm run bench`.
import { type ChildProcess, spawn } from 'node:child_process';
import { createReadStream, createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { once } from 'node:events';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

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
import { HttpMediaRepository } from '@/features/media/data/http_media_repository';
import { HttpStorageUploader } from '@/features/media/data/http_storage_uploader';
import { nodeLocalFile } from '@/features/media/data/node_local_file';
import { nodeStorageTransport } from '@/features/media/data/node_storage_transport';
import { createStorageHttpClient } from '@/features/media/data/storage_http_client';
import { MediaPurpose } from '@/features/media/domain/media_purpose';
import type { UploadIntent } from '@/features/media/domain/media_repository';

import { ControlClient } from '../fake-service/src/control_client';
import { MemoryStore } from './memory_store';

const SIZE = 100 * 1024 * 1024;
const ROUNDS = 5;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The fake service in a process of its own; resolves with its API and control addresses. */
async function startService(): Promise<{ child: ChildProcess; url: string; control: ControlClient }> {
  // one process, without a wrapper in between, so that SIGTERM reaches the service itself
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake-service/src/main.ts', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  for await (const chunk of child.stdout ?? []) {
    out += String(chunk);
    const api = /Fake service: (\S+)/.exec(out);
    const control = /Control surface: (\S+)\/__control\//.exec(out);
    if (api && control) return { child, url: api[1], control: new ControlClient(control[1]) };
  }
  throw new Error(`The fake service did not start: ${out}`);
}

/** A file of SIZE bytes that begins like an MP4 video, written in pieces. */
async function videoFile(dir: string): Promise<string> {
  const path = join(dir, 'send.mp4');
  const out = createWriteStream(path);
  const head = Buffer.from('000000206674797069736f6d0000020069736f6d69736f326d703431', 'hex');
  const piece = Buffer.alloc(1024 * 1024, 0x5a);
  const first = Buffer.from(piece);
  head.copy(first);
  out.write(first);
  for (let i = 1; i < SIZE / piece.length; i += 1) if (!out.write(piece)) await once(out, 'drain');
  out.end();
  await once(out, 'close');
  return path;
}

/** The same bytes to the same storage with nothing but Node: a read stream piped into a request. */
async function plainCopy(intent: UploadIntent, path: string): Promise<void> {
  const request = http.request(intent.uploadUrl, {
    method: intent.method,
    headers: { ...intent.headers, 'content-length': String(SIZE) },
  });
  const answered = once(request, 'response') as Promise<[http.IncomingMessage]>;
  createReadStream(path, { highWaterMark: 64 * 1024 }).pipe(request);
  const [response] = await answered;
  response.resume();
  if (response.statusCode !== 200) throw new Error(`plain copy: storage answered ${response.statusCode}`);
}

interface Peak {
  /** The JavaScript heap. */
  heap: number;
  /** The heap and the buffers outside it, where Node keeps the chunks in flight. */
  all: number;
}

/** Runs `work` after a full collection and answers its time and its peak memory growth. */
async function measured(work: () => Promise<void>): Promise<{ ms: number; growth: Peak }> {
  gc();
  const at = process.memoryUsage();
  const growth: Peak = { heap: 0, all: 0 };
  const sample = () => {
    const now = process.memoryUsage();
    growth.heap = Math.max(growth.heap, now.heapUsed - at.heapUsed);
    growth.all = Math.max(growth.all, now.heapUsed + now.external - at.heapUsed - at.external);
  };
  const sampler = setInterval(sample, 2);
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  clearInterval(sampler);
  sample();
  return { ms, growth };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'griplore-bench-'));
  const service = await startService();
  try {
    const config = new AppConfig(service.url, 'staging');
    const appInfo = new AppInfo(new AppVersion(1, 4, 2), '57', AppPlatform.android, 'bench');
    const common = { config, appInfo, transport: nodeHttpTransport, onUpgrade: () => undefined };
    const session = new AuthSession(
      new TokenStore(new MemoryStore()),
      httpTokenRefresher(new ApiClient(createHttpClient(common))),
    );
    const api = new ApiClient(createSessionHttpClient({ ...common, session, onSuspended: () => undefined }));
    await session.adopt(AuthTokens.fromJson({ ...(await service.control.signIn({ userId: 'usr_kasia' })) }));
    const repo = new HttpMediaRepository(api, config);
    const uploader = new HttpStorageUploader(createStorageHttpClient(nodeStorageTransport));
    const path = await videoFile(dir);
    const file = nodeLocalFile(path, 'video/mp4');
    const slot = () => repo.createUpload(MediaPurpose.activity, 'send.mp4', 'video/mp4', SIZE);

    const ratios: number[] = [];
    const heaps: number[] = [];
    const alls: number[] = [];
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const mbps = (ms: number) => `${(SIZE / 1024 / 1024 / (ms / 1000)).toFixed(0)} MB/s`;
    for (let round = 0; round < ROUNDS; round += 1) {
      const runPlain = async () => {
        const intent = await slot();
        const run = await measured(() => plainCopy(intent, path));
        await repo.deleteMedia(intent.mediaId);
        return run;
      };
      const runApp = async () => {
        const intent = await slot();
        const run = await measured(() => uploader.put(intent, file, () => undefined).done);
        const media = await repo.completeUpload(intent.mediaId);
        if (media.sizeBytes !== SIZE) throw new Error(`the service confirmed ${media.sizeBytes} bytes`);
        await repo.deleteMedia(intent.mediaId);
        return run;
      };
      // every other round the app goes first, so that neither side always meets a warmer machine
      const appFirst = round % 2 === 1;
      const first = await (appFirst ? runApp() : runPlain());
      const second = await (appFirst ? runPlain() : runApp());
      const [plain, app] = appFirst ? [second, first] : [first, second];

      ratios.push(plain.ms / app.ms);
      heaps.push(app.growth.heap / SIZE);
      alls.push(app.growth.all / SIZE);
      print(
        `round ${round + 1}: plain copy ${mbps(plain.ms)} (peak heap +${mb(plain.growth.heap)}, with buffers +${mb(plain.growth.all)}); ` +
          `app uploader ${mbps(app.ms)} (peak heap +${mb(app.growth.heap)}, with buffers +${mb(app.growth.all)})`,
      );
    }
    print(
      `100 MB upload: app throughput / plain stream copy (median of ${ROUNDS}): ${median(ratios).toFixed(2)}`,
    );
    print(`100 MB upload: peak heap growth / file size (median of ${ROUNDS}): ${median(heaps).toFixed(3)}`);
    print(
      `100 MB upload: peak heap and buffer growth / file size (median of ${ROUNDS}): ${median(alls).toFixed(3)}`,
    );
  } finally {
    service.child.kill('SIGTERM');
    await once(service.child, 'exit');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
