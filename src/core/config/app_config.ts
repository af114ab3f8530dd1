import { provider } from '@/core/state';

import { serviceBaseUrl } from './service_base_url';

const API_PATH = '/api/mobile/v1';

/** Thrown when a build-time setting is unusable; the message names the bad value. */
export class ArgumentError extends Error {
  constructor(
    readonly argument: string,
    readonly invalidValue: string,
    message: string,
  ) {
    super(`Invalid argument "${argument}" (${invalidValue}): ${message}`);
    this.name = 'ArgumentError';
  }
}

function defaultPort(protocol: string): string {
  return protocol === 'https:' ? '443' : protocol === 'http:' ? '80' : '';
}

function portOf(url: URL): string {
  return url.port === '' ? defaultPort(url.protocol) : url.port;
}

/** Where the service is and which environment this build talks to. */
export class AppConfig {
  readonly baseUrl: URL;

  constructor(
    baseUrl: string,
    readonly environment: string,
  ) {
    let parsed: URL | null = null;
    try {
      parsed = new URL(baseUrl);
    } catch {
      parsed = null;
    }
    if (parsed === null || parsed.host === '' || !/^[a-z][a-z0-9+.-]*:$/i.test(parsed.protocol)) {
      throw new ArgumentError('baseUrl', baseUrl, 'must be an absolute http(s) URL');
    }
    this.baseUrl = parsed;
  }

  static fromEnvironment(): AppConfig {
    // The environment is inlined into the bundle when it is built (see .env).
    return new AppConfig(serviceBaseUrl(), process.env.EXPO_PUBLIC_GRIPLORE_ENV ?? 'staging');
  }

  private withPath(path: string, protocol = this.baseUrl.protocol): URL {
    const url = new URL(this.baseUrl.href);
    url.protocol = protocol;
    url.pathname = path;
    url.search = '';
    url.hash = '';
    return url;
  }

  get apiBase(): string {
    return this.withPath(API_PATH).href;
  }

  get wsUrl(): string {
    const protocol = this.baseUrl.protocol === 'https:' ? 'wss:' : 'ws:';
    const url = this.withPath(`${API_PATH}/ws`);
    // URL refuses to switch between special and other schemes in place, so rebuild the text.
    return `${protocol}//${url.host}${url.pathname}`;
  }

  /** Whether a request address belongs to the API: same scheme, host and port, and a path under the API. */
  isApi(uri: string | URL): boolean {
    let url: URL;
    try {
      url = typeof uri === 'string' ? new URL(uri) : uri;
    } catch {
      return false;
    }
    return (
      url.protocol === this.baseUrl.protocol &&
      url.hostname === this.baseUrl.hostname &&
      portOf(url) === portOf(this.baseUrl) &&
      (url.pathname === API_PATH || url.pathname.startsWith(`${API_PATH}/`))
    );
  }

  /** An API path ("media/7/file", "/media/7?size=small") or an absolute URL as a full address. */
  resolve(text: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
    const withoutFragment = text.split('#')[0];
    const queryAt = withoutFragment.indexOf('?');
    const path = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
    const query = queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1);
    const url = this.withPath(`${API_PATH}${path.startsWith('/') ? path : `/${path}`}`);
    if (query !== '') url.search = `?${query}`;
    return url.href;
  }

  /** A page of the service's web portal, resolved against the base URL. */
  portal(path: string): string {
    return new URL(path, this.baseUrl).href;
  }
}

export const appConfigProvider = provider<AppConfig>(() => AppConfig.fromEnvironment(), {
  name: 'appConfigProvider',
});
