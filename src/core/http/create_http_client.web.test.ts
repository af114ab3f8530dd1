/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { testAppInfo, testConfig } from '@test/builders/app_context';

// A browser whose cookie store is slow to answer: it answers in a task of its own, after the page's
// script has finished whatever it is drawing.
const cookieStore = { get: jest.fn(() => new Promise<never>(() => undefined)) };

beforeAll(() => {
  // the page's encoders, which jsdom leaves out and the HTTP library reads as it loads
  Object.assign(globalThis, { TextDecoder, TextEncoder });
  Object.defineProperty(window, 'cookieStore', { value: cookieStore, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(window, 'cookieStore');
});

describe('a request of the page served by the service itself', () => {
  it('is sent at once, without asking the cookie store for an XSRF cookie', async () => {
    const { createHttpClient } =
      jest.requireActual<typeof import('./create_http_client')>('./create_http_client');
    const { xhrTransport } = jest.requireActual<typeof import('./http_transport')>('./http_transport');
    const send = jest.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
    const http = createHttpClient({
      config: testConfig(window.location.origin),
      appInfo: testAppInfo,
      onUpgrade: () => undefined,
      transport: xhrTransport,
    });
    void http.get('/meta').catch(() => undefined);
    for (let turn = 0; turn < 20 && send.mock.calls.length === 0; turn++) await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
    expect(cookieStore.get).not.toHaveBeenCalled();
    send.mockRestore();
  });
});
