/** @jest-environment node */
import { inspect } from 'node:util';

import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor } from '@test/builders/http_stack';
import { ApiError } from '@/core/errors/api_error';

import { httpTokenRefresher } from './http_token_refresher';
import { SESSION_KEY } from './token_store';

const service = fakeServiceForFile();
const PASSWORD = 'Tatry-2025-sekret';
const API = '/api/mobile/v1';

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/**
 * Joins three views of an error, since each can show what the others leave out: its own text form,
 * its JSON form, and an inspection that includes non-enumerable properties and goes ten levels
 * into nested objects.
 */
function everyTextOf(error: unknown): string {
  return [String(error), JSON.stringify(error), inspect(error, { depth: 10, showHidden: true })].join('\n');
}

describe('secrets', () => {
  it('appear in no error, no log line, and no storage but the session entry', async () => {
    // The empty implementation keeps the console quiet while the spies still record each call for
    // the check at the end.
    const printed = consoleMethods.map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    const { api, plainApi, storage, signIn } = httpStackFor(service(), {
      retryDelaysMs: [10, 10],
      timeouts: { connectMs: 500, sendMs: 500, receiveMs: 150 },
    });
    const tokens = await signIn();
    // Calling the refresher directly collects its own errors, which a request through `api` would
    // replace with that request's 401.
    const refresh = httpTokenRefresher(plainApi);
    const failures: unknown[] = [];
    // A call that unexpectedly succeeds adds a plain string, which then fails the ApiError check
    // instead of passing unnoticed.
    const collect = (call: Promise<unknown>) =>
      call.then(
        () => failures.push('no failure'),
        (e) => failures.push(e),
      );

    await service().control.force({
      path: `${API}/auth/login`,
      status: 401,
      body: { error: { code: 'invalid_credentials' } },
    });
    await collect(api.postJson('/auth/login', { email: 'kasia.nowak@example.pl', password: PASSWORD }));
    await service().control.force({ path: `${API}/auth/login`, noAnswer: true });
    await collect(api.postJson('/auth/login', { email: 'kasia.nowak@example.pl', password: PASSWORD }));
    await service().control.force({ path: `${API}/auth/refresh`, noAnswer: true });
    await collect(refresh(tokens.refreshToken));
    await service().control.force({ path: `${API}/auth/refresh`, status: 500, body: 'Internal error' });
    await collect(refresh(tokens.refreshToken));
    // This success lacks an access token, so it is no pair, and its body contains a secret that an
    // error about the bad answer might quote.
    await service().control.force({
      path: `${API}/auth/refresh`,
      status: 200,
      body: { refreshToken: tokens.refreshToken },
    });
    await collect(refresh(tokens.refreshToken));
    await service().control.force({ path: `${API}/__test/echo`, noAnswer: true });
    await collect(api.get('/__test/echo'));
    await service().control.expireAccess();
    // Three forced answers cover the first attempt and the two retries that the two delays allow,
    // so no attempt gets through to a normal refresh.
    await service().control.force({ path: `${API}/auth/refresh`, status: 503, times: 3 });
    await collect(api.get('/__test/echo'));

    // Two logins, three direct refreshes and two echo requests make seven.
    expect(failures).toHaveLength(7);
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(ApiError);
      const text = everyTextOf(failure);
      for (const secret of [PASSWORD, tokens.accessToken, tokens.refreshToken])
        expect(text).not.toContain(secret);
    }
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    // The one write comes from the sign-in. Comparing the full list rules out a write under
    // another key as well as a second write of the session.
    expect(storage.log.filter((entry) => entry.startsWith('write'))).toEqual([`write ${SESSION_KEY}`]);
  });
});
