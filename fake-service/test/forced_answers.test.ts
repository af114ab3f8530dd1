/*
 * Tests the lever that replaces, delays or withholds the service's answers. A test forces a rule
 * for a path and then calls the API; each matching request uses up one turn of the rule, after
 * which the real route answers again. Rules live in the service until they are used up or it is
 * reset, and the reset before each test keeps them from leaking into the next. The last cases
 * cover rules that are refused before they take effect.
 */
import { ControlError } from '../src/control_client';
import { startFakeService } from '../src/server';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

/**
 * Sends the requests strictly one after another, since the order in which they use up the rules is
 * what the callers compare.
 */
async function statuses(path: string, count: number, init: RequestInit = {}): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < count; i += 1) seen.push((await callApi(service(), path, init)).status);
  return seen;
}

describe('forced answers', () => {
  it('replaces the real answer with the forced status and body, once by default', async () => {
    await service().control.force({
      path: '/api/mobile/v1/meta',
      status: 503,
      body: { error: { code: 'maintenance' } },
    });
    const forced = await callApi(service(), '/meta');
    expect(forced.status).toBe(503);
    expect(await forced.json()).toEqual({ error: { code: 'maintenance' } });
    expect((await callApi(service(), '/meta')).status).toBe(200);
  });

  // The length of the expected list sets how many requests are sent. In the prefix case two of
  // three are forced to 500, and the third reaches the real route, which answers 404 for that
  // crag. The path ending in met does not match meta, because without the star the whole path must
  // be equal.
  it.each<[string, { path: string; method?: 'GET' | 'POST'; times?: number }, string, number[]]>([
    ['as many times as asked', { path: '/api/mobile/v1/meta', times: 3 }, '/meta', [500, 500, 500, 200]],
    [
      'on every path under a "*" prefix',
      { path: '/api/mobile/v1/cr*', times: 2 },
      '/crags/sec_bedkowska',
      [500, 500, 404],
    ],
    ['only on the exact path without "*"', { path: '/api/mobile/v1/met' }, '/meta', [200]],
    ['only for the given method', { path: '/api/mobile/v1/meta', method: 'POST' }, '/meta', [200]],
  ])('applies %s', async (_case, rule, path, expected) => {
    await service().control.force({ ...rule, status: 500 });
    expect(await statuses(path, expected.length)).toEqual(expected);
  });

  it('plays rules for the same path in the order they were forced', async () => {
    await service().control.force({ path: '/api/mobile/v1/meta', status: 503 });
    // This rule matches /meta as well, but waits until the earlier one is spent: one 503, then two
    // 502, then the real 200.
    await service().control.force({ path: '/api/mobile/v1/*', status: 502, times: 2 });
    expect(await statuses('/meta', 4)).toEqual([503, 502, 502, 200]);
  });

  it('answers even a request without app headers, since it stands in for the whole service', async () => {
    await service().control.force({ path: '/api/mobile/v1/meta', status: 418 });
    // Uses fetch directly because callApi would add the app headers.
    expect((await fetch(`${service().url}/api/mobile/v1/meta`)).status).toBe(418);
  });

  it('holds a forced answer back for delayMs', async () => {
    await service().control.force({ path: '/api/mobile/v1/meta', status: 504, delayMs: 300 });
    const started = Date.now();
    const response = await callApi(service(), '/meta');
    expect(response.status).toBe(504);
    // The bound is 10 ms below the delay, leaving room for timers and clock readings that round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('lets the real route answer after the delay when no status is forced', async () => {
    // Leaving out the status makes this a pure delay: the rule is used up, but status and body
    // come from the route.
    await service().control.force({ path: '/api/mobile/v1/meta', delayMs: 300 });
    const started = Date.now();
    const response = await callApi(service(), '/meta');
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ apiVersion: '1.12' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('never answers a noAnswer request, so the client times out, and then answers again', async () => {
    await service().control.force({ path: '/api/mobile/v1/meta', noAnswer: true });
    const started = Date.now();
    // The client gives up on its own after 500 ms; the pattern accepts either wording of that
    // error.
    await expect(callApi(service(), '/meta', { signal: AbortSignal.timeout(500) })).rejects.toThrow(
      /abort|timeout/i,
    );
    expect(Date.now() - started).toBeGreaterThanOrEqual(490);
    // A request is recorded on arrival, so a test can see it even though it was never answered.
    expect((await service().control.requests()).map((r) => r.path)).toEqual(['/api/mobile/v1/meta']);
    expect((await callApi(service(), '/meta')).status).toBe(200);
  });

  it('closes promptly with a request still hanging', async () => {
    // Starts a service of its own, because closing the shared one would take it away from the
    // tests that follow.
    const hanging = await startFakeService();
    await hanging.control.force({ path: '/api/mobile/v1/meta', noAnswer: true });
    // Both outcomes are handled at once, so the rejection caused by closing becomes a plain value
    // and never counts as unhandled.
    const outcome = callApi(hanging, '/meta').then(
      () => 'answered',
      () => 'connection closed',
    );
    // Lets the request reach the service and hang there; closing sooner could cut the connection
    // before the case under test exists.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await hanging.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await outcome).toBe('connection closed');
  });

  // Each rule goes in untyped and names the fields that must be reported. The last case breaks two
  // rules and expects both in one answer, so checking does not stop at the first fault.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['a relative path', { path: 'meta', status: 500 }, { path: 'invalid_format' }],
    ['a "*" in the middle', { path: '/api/*/meta', status: 500 }, { path: 'invalid_format' }],
    ['a status out of range', { path: '/x', status: 700 }, { status: 'too_large' }],
    ['zero times', { path: '/x', status: 500, times: 0 }, { times: 'too_small' }],
    ['a status as text', { path: '/x', status: '500' }, { status: 'invalid_type' }],
    [
      'no path and an unknown field',
      { status: 500, when: 'now' },
      { path: 'required', when: 'unknown_field' },
    ],
  ])('refuses a rule with %s', async (_case, rule, fields) => {
    // Keeps the rejection as a value so that both its class and its content can be checked; if the
    // rule were accepted, the value would not be a ControlError.
    const refusal = await service()
      .control.force(rule as never)
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ControlError);
    expect(refusal).toMatchObject({ status: 422, body: { error: { code: 'validation_failed', fields } } });
  });

  it('forgets forced answers on reset', async () => {
    await service().control.force({ path: '/api/mobile/v1/meta', status: 500 });
    // The rule still has its one turn left at this point, so a 200 afterwards can only come from
    // the reset having dropped it.
    await service().control.reset();
    expect((await callApi(service(), '/meta')).status).toBe(200);
  });
});
