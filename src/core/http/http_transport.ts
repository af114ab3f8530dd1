import {
  type AxiosAdapter,
  AxiosError,
  type AxiosResponse,
  getAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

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

function addressOf(url: string): string | null {
  try {
    const { origin, pathname } = new URL(url);
    return origin + pathname;
  } catch {
    return null;
  }
}

function wasRedirected(config: InternalAxiosRequestConfig, response: AxiosResponse): boolean {
  const landed = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof landed !== 'string' || landed === '') return false;
  const asked = addressOf(config.url ?? '');
  return asked !== null && addressOf(landed) !== asked;
}

/**
 * XHR follows every redirect and cannot be told not to: a request that allows none fails when its
 * answer came from another address, rather than passing that answer off as its own.
 */
export function refusingFollowedRedirects(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const response = await adapter(config);
    if (config.maxRedirects === 0 && wasRedirected(config, response)) {
      throw new AxiosError(
        'The answer was redirected, and this request follows no redirect',
        AxiosError.ERR_FR_TOO_MANY_REDIRECTS,
        config,
        response.request,
      );
    }
    return response;
  };
}

// Looked up per request: Node has no XHR, and merely importing this file there must not fail.
export const xhrTransport: HttpTransport = {
  adapter: refusingFollowedRedirects((config) => getAdapter('xhr')(config)),
};
