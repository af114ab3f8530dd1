import { type AxiosInstance, create } from 'axios';

import type { AppInfo } from '@/core/app/app_info';
import type { AppConfig } from '@/core/config/app_config';

import { AppHeadersInterceptor } from './app_headers_interceptor';
import { AuthInterceptor, type SessionTokens } from './auth_interceptor';
import { decodeBody } from './decode_body';
import { defaultHttpTimeouts, type HttpTimeouts, timedAdapter } from './http_timeouts';
import type { HttpTransport } from './http_transport';
import './request_marks';
import type { ApiErrorRelay } from './signals';

export interface HttpClientOptions {
  readonly config: AppConfig;
  readonly appInfo: AppInfo;
  readonly onUpgrade: ApiErrorRelay;
  readonly transport: HttpTransport;
  readonly timeouts?: HttpTimeouts;
}

function basePipeline({
  config,
  transport,
  timeouts = defaultHttpTimeouts,
}: HttpClientOptions): AxiosInstance {
  const http = create({
    adapter: timedAdapter(transport, timeouts),
    headers: { Accept: 'application/json' },
    responseType: 'text',
    transformResponse: [decodeBody],
    // request interceptors run in the order they were added, as response interceptors do
    transitional: { legacyInterceptorReqResOrdering: false },
  });
  // Every address is made absolute here, so that the API check of the interceptors sees exactly what is sent.
  http.interceptors.request.use((request) => {
    request.url = config.resolve(request.url ?? '');
    return request;
  });
  return http;
}

/** The plain pipeline: app headers and the upgrade signal, no tokens (token refresh, "/meta", media loading). */
export function createHttpClient(
  options: HttpClientOptions & { readonly onSuspended?: ApiErrorRelay },
): AxiosInstance {
  const http = basePipeline(options);
  new AppHeadersInterceptor(
    options.config,
    options.appInfo,
    options.onUpgrade,
    options.onSuspended ?? null,
  ).attach(http);
  return http;
}

/** The session pipeline: the plain one with the suspension signal, then the bearer token with refresh and one replay. */
export function createSessionHttpClient(
  options: HttpClientOptions & { readonly session: SessionTokens; readonly onSuspended: ApiErrorRelay },
): AxiosInstance {
  const http = createHttpClient(options);
  new AuthInterceptor(options.session, http, options.config).attach(http);
  return http;
}
