import { setTimeout as sleep } from 'node:timers/promises';
import { WebSocket } from 'ws';

import { type FakeService, type FakeServiceOptions, startFakeService } from '../src/server';

export const APP_HEADERS = { 'X-App-Version': '1.4.2', 'X-App-Platform': 'android' };

/** One fake service per test file, reset before each test. */
export function fakeServiceForFile(opts: FakeServiceOptions = {}): () => FakeService {
  let service: FakeService | undefined;
  beforeAll(async () => {
    service = await startFakeService(opts);
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    await service?.control.reset();
  });
  return () => {
    if (service === undefined) throw new Error('The fake service is not running');
    return service;
  };
}

/** Calls the API the way the app does: with its app headers. */
export function callApi(service: FakeService, path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${service.url}/api/mobile/v1${path}`, {
    ...init,
    headers: { ...APP_HEADERS, ...(init.headers as Record<string, string> | undefined) },
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in tests
export type LooseJson = Record<string, any>;

/** Calls the API as a seeded user, signed in through the control surface; the answer's body as JSON. */
export async function callAs(service: FakeService, userId: string, path: string, init: RequestInit = {}) {
  const { accessToken } = await service.control.signIn({ userId });
  const headers: Record<string, string> = { Authorization: `Bearer ${accessToken}` };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  const answer = await callApi(service, path, {
    ...init,
    headers: { ...headers, ...(init.headers as Record<string, string> | undefined) },
  });
  const text = await answer.text();
  return { status: answer.status, body: (text === '' ? null : JSON.parse(text)) as LooseJson };
}

/** Opens a realtime socket of a seeded user; `opened` collects it for closing, the frames come decoded. */
export async function listenAs(
  service: FakeService,
  userId: string,
  opened: WebSocket[],
): Promise<LooseJson[]> {
  const { accessToken } = await service.control.signIn({ userId });
  const socket = new WebSocket(`${service.url.replace('http', 'ws')}/api/mobile/v1/ws`, {
    headers: { ...APP_HEADERS, Authorization: `Bearer ${accessToken}` },
  });
  opened.push(socket);
  const frames: LooseJson[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(data.toString()) as LooseJson));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // the service attaches the socket to its user as it opens
  for (let i = 0; i < 100 && !service.state.sockets.has(userId); i++) await sleep(5);
  return frames;
}
