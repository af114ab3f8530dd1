/*
 * Checks the guard that turns an XHR answer reached through a redirect into an error. Each table
 * row builds an adapter that claims to have ended at a given address, wraps it, and sends one
 * request through it; the answer must then be rejected or come back with its data.
 */
import { type AxiosAdapter, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { refusingFollowedRedirects } from './http_transport';

const ASKED = 'https://griplore.test/api/mobile/v1/media/p1';

/** An XHR-like adapter whose request ended at `landed`. */
function landingAt(landed: string | undefined): AxiosAdapter {
  return async (config) => ({
    data: 'bytes',
    status: 200,
    statusText: 'OK',
    headers: new AxiosHeaders(),
    config,
    request: { responseURL: landed },
  });
}

function request(maxRedirects: number | undefined): InternalAxiosRequestConfig {
  // The query travels in `params`, not in `url`, so the second row lands on `?size=sm`, which
  // `url` lacks; it passes because only origin and path are compared.
  return { url: ASKED, params: { size: 'sm' }, maxRedirects, headers: new AxiosHeaders() };
}

describe('a transport that follows every redirect', () => {
  it.each<[string, number | undefined, string | undefined, boolean]>([
    [
      'fails a request that allows no redirect when its answer came from elsewhere',
      0,
      'https://storage.example.com/p1.jpg',
      true,
    ],
    ['passes an answer from the address asked, with its query', 0, `${ASKED}?size=sm`, false],
    ['passes an answer when the platform does not say where it ended', 0, undefined, false],
    [
      'passes a redirected answer when redirects are allowed',
      undefined,
      'https://storage.example.com/p1.jpg',
      false,
    ],
  ])('%s', async (_, maxRedirects, landed, fails) => {
    const answer = refusingFollowedRedirects(landingAt(landed))(request(maxRedirects));
    if (fails) await expect(answer).rejects.toMatchObject({ code: 'ERR_FR_TOO_MANY_REDIRECTS' });
    else await expect(answer).resolves.toMatchObject({ data: 'bytes' });
  });
});
