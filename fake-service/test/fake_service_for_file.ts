import { type FakeService, type FakeServiceOptions, startFakeService } from '../src/server';
import { issueTokens } from '../src/session_tokens';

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

/** Calls the API as a seeded user signed in, and reads the answer as JSON (none for an empty one). */
export async function callAs(
  service: FakeService,
  userId: string,
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const { accessToken } = issueTokens(service.state, userId);
  const headers: Record<string, string> = { authorization: `Bearer ${accessToken}` };
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  const response = await callApi(service, path, {
    ...init,
    headers: { ...headers, ...(init.headers as Record<string, string> | undefined) },
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}
