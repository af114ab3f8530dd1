/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor } from '@test/builders/http_stack';
import { ApiError } from '@/core/errors/api_error';

const service = fakeServiceForFile();
/**
 * Relative to the API base, as `ApiClient` expects. `control.force` is given the full path, so the
 * tests put "/api/mobile/v1" in front there.
 */
const ECHO = '/__test/echo';

describe('ApiClient over HTTP', () => {
  it('reads answers and sends bodies as JSON', async () => {
    const { api, signIn } = httpStackFor(service());
    // The echo reports the user of the session, so a sign-in has to come first for "usr_kasia" to
    // appear.
    await signIn();
    await expect(api.postJson(ECHO, { name: 'Jura', tries: [1, 2] })).resolves.toEqual({
      userId: 'usr_kasia',
      method: 'POST',
      body: { name: 'Jura', tries: [1, 2] },
    });
  });

  it("gives the server's error body as ApiError", async () => {
    const { api } = httpStackFor(service());
    const error = (await api.get('/crags/nowhere').catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    // The message repeats the path the service received, which also shows that the client added
    // the API prefix.
    expect([error.statusCode, error.code, error.message]).toEqual([
      404,
      'not_found',
      'Nothing at GET /api/mobile/v1/crags/nowhere.',
    ]);
  });

  it('gives status 0 "network" when the answer does not come in time', async () => {
    // The service stays silent, so the test lasts as long as the receive time-out; 200 ms keeps it
    // short.
    const { api, signIn } = httpStackFor(service(), {
      timeouts: { connectMs: 1_000, sendMs: 1_000, receiveMs: 200 },
    });
    await signIn();
    await service().control.force({ path: `/api/mobile/v1${ECHO}`, noAnswer: true });
    await expect(api.get(ECHO)).rejects.toMatchObject({ statusCode: 0, code: 'network' });
  });

  it('waits for a slow answer within the time-out', async () => {
    // The answer is held back for 150 ms against a limit of 500 ms, which leaves slack for a slow
    // machine.
    const { api, signIn } = httpStackFor(service(), {
      timeouts: { connectMs: 1_000, sendMs: 1_000, receiveMs: 500 },
    });
    await signIn();
    await service().control.force({ path: `/api/mobile/v1${ECHO}`, delayMs: 150 });
    await expect(api.getJson(ECHO)).resolves.toMatchObject({ userId: 'usr_kasia' });
  });

  // Both answers arrive intact with a success status, yet neither is a JSON object: the list fails
  // as it is, the 204 because it decodes to null.
  it.each<[string, (api: ReturnType<typeof httpStackFor>['api']) => Promise<unknown>, number, unknown]>([
    ['getJson of a list', (api) => api.getJson(ECHO), 200, [{ id: 'a1' }]],
    ['postJson of a 204', (api) => api.postJson(ECHO, {}), 204, undefined],
  ])('%s gives "bad_response"', async (_, call, status, body) => {
    const { api, signIn } = httpStackFor(service());
    await signIn();
    await service().control.force({ path: `/api/mobile/v1${ECHO}`, status, body });
    await expect(call(api)).rejects.toMatchObject({
      statusCode: 0,
      code: 'bad_response',
      message: 'Expected a JSON object',
    });
  });

  // The same 204 that `postJson` refuses is a valid result for `post`, which does not ask for an
  // object.
  it('answers a 204 to post with no value', async () => {
    const { api, signIn } = httpStackFor(service());
    await signIn();
    await service().control.force({ path: `/api/mobile/v1${ECHO}`, status: 204 });
    await expect(api.post(ECHO)).resolves.toBeNull();
  });
});
