/*
 * Drives fetchTransport through a real Axios client, with a canned answer in place of the
 * platform's fetch. A test sees both sides: `sent` holds what the transport handed to fetch, and
 * the client's result or failure shows how the answer was translated for Axios.
 */
import { create, isAxiosError } from 'axios';

import { type FetchAnswer, type FetchInit, fetchTransport } from './fetch_transport';

function answer(status: number, headers: Record<string, string> = {}, body = '', type?: string): FetchAnswer {
  return {
    status,
    statusText: '',
    type,
    headers: {
      // Fetch headers call back with the value first and the name second, the reverse of the pairs
      // from Object.entries.
      forEach: (callback) => Object.entries(headers).forEach(([name, value]) => callback(value, name)),
    },
    body: null,
    arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
    text: async () => body,
  };
}

function clientAnswering(reply: FetchAnswer) {
  const sent: { url: string; init: FetchInit }[] = [];
  const http = create({
    adapter: fetchTransport(async (url, init) => {
      sent.push({ url, init });
      return reply;
    }).adapter,
  });
  return { http, sent };
}

it('never follows a redirect, and hands the 3xx answer with its location to the caller', async () => {
  const { http, sent } = clientAnswering(answer(302, { location: 'https://storage.test/a.png' }));
  const response = await http.get('https://api.test/api/mobile/v1/media/1/file', {
    headers: { Accept: '*/*', Authorization: 'Bearer t' },
    params: { size: 'small' },
    // Axios accepts only 200 to 299 by default, so without this the 302 would arrive as a failure
    // and not as a response.
    validateStatus: (status) => status < 400,
  });
  expect(response.status).toBe(302);
  expect(response.headers.location).toBe('https://storage.test/a.png');
  // The query is already part of the address, because the transport builds it with getUri and
  // fetch has no params of its own.
  expect(sent).toEqual([
    {
      url: 'https://api.test/api/mobile/v1/media/1/file?size=small',
      init: expect.objectContaining({
        method: 'GET',
        redirect: 'manual',
        headers: expect.objectContaining({ Accept: '*/*', Authorization: 'Bearer t' }),
      }),
    },
  ]);
});

it('fails without an answer when the platform hides where the redirect leads', async () => {
  const { http } = clientAnswering(answer(0, {}, '', 'opaqueredirect'));
  // Every status is accepted here, even the 0 of this answer, so the failure can only come from
  // the check on the answer's type.
  const failure = await http
    .get('https://api.test/x', { validateStatus: () => true })
    .catch((e: unknown) => e);
  // A missing response tells this failure apart from a refused status, which carries its answer.
  expect(isAxiosError(failure) && failure.response === undefined).toBe(true);
});

it('fails a status outside the accepted ones with the answer attached', async () => {
  const { http } = clientAnswering(
    answer(404, { 'content-type': 'application/json' }, '{"error":{"code":"not_found"}}'),
  );
  // No validateStatus is given, so the usual range of 200 to 299 refuses the 404.
  const failure = await http.get('https://api.test/x').catch((e: unknown) => e);
  expect(isAxiosError(failure) && failure.response?.status).toBe(404);
});

it('reads the body as the request asks', async () => {
  const { http } = clientAnswering(answer(200, {}, 'PNG'));
  // The response type selects arrayBuffer(); without it the transport would call text() and give
  // the string "PNG".
  const bytes = await http.get('https://api.test/x', { responseType: 'arraybuffer' });
  expect(new Uint8Array(bytes.data as ArrayBuffer)).toEqual(new TextEncoder().encode('PNG'));
});
