import { type AxiosAdapter, getAdapter, type InternalAxiosRequestConfig } from 'axios';

/** What carries the bytes of a request: the phone's and the browser's XHR, or Node's http in tests. */
export interface HttpTransport {
  readonly adapter: AxiosAdapter;
  /**
   * Arranges for `connected` to be called once the connection of this request is up.
   * Transports that cannot tell leave it out; connecting then counts toward the send or receive time-out.
   */
  readonly watchConnect?: (
    config: InternalAxiosRequestConfig,
    connected: () => void,
  ) => InternalAxiosRequestConfig;
}

// Looked up per request: Node has no XHR, and merely importing this file there must not fail.
export const xhrTransport: HttpTransport = { adapter: (config) => getAdapter('xhr')(config) };
