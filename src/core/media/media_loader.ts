import {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  isAxiosError,
  type ResponseType,
} from 'axios';

import type { AppConfig } from '@/core/config/app_config';
import { apiErrorFromHttpFailure } from '@/core/errors/api_error_from_http_failure';
import { defaultHttpTimeouts, timedAdapter } from '@/core/http/http_timeouts';
import type { HttpTransport } from '@/core/http/http_transport';

import { bytesOf, discard, drained, errorBodyAsJson, streamOf } from './answer_body';

/** Media of the service: API paths that answer signed-in requests with the file or with its storage address. */
export interface MediaLoader {
  /** Where a player or an outside viewer can fetch the file without the session. */
  resolve(path: string): Promise<string>;
  bytes(path: string): Promise<Uint8Array>;
}

const ANY_TYPE = { Accept: '*/*' };

/** The storage address of a redirect, resolved against the address asked; null when the API served the file. */
function targetOf(answer: AxiosResponse, asked: string): string | null {
  const location = answer.headers.location;
  if (answer.status < 300 || answer.status > 399 || typeof location !== 'string' || location === '')
    return null;
  return new URL(location, asked).href;
}

export class HttpMediaLoader implements MediaLoader {
  private readonly firstHop;

  constructor(
    /** App headers, the bearer token, refresh and replay. */
    private readonly sessionHttp: AxiosInstance,
    /** No token: the storage address needs none and must not see one. */
    private readonly plainHttp: AxiosInstance,
    private readonly config: AppConfig,
    /** Carries the API request without following its redirect. */
    noFollow: HttpTransport,
  ) {
    this.firstHop = timedAdapter(noFollow, defaultHttpTimeouts);
  }

  async resolve(path: string): Promise<string> {
    const url = this.config.resolve(path);
    const answer = await this.askApi(url, 'stream');
    discard(answer.data);
    return targetOf(answer, url) ?? url;
  }

  async bytes(path: string): Promise<Uint8Array> {
    const url = this.config.resolve(path);
    const answer = await this.askApi(url, 'arraybuffer');
    const target = targetOf(answer, url);
    if (target === null) return bytesOf(answer.data);
    const stored = await send(this.plainHttp, {
      method: 'GET',
      url: target,
      headers: ANY_TYPE,
      responseType: 'arraybuffer',
      transformResponse: [errorBodyAsJson],
    });
    return bytesOf(stored.data);
  }

  private askApi(url: string, responseType: ResponseType): Promise<AxiosResponse> {
    return send(this.sessionHttp, {
      method: 'GET',
      url,
      headers: ANY_TYPE,
      responseType,
      maxRedirects: 0,
      // a redirect is the answer here, not a failure
      validateStatus: (status) => status < 400,
      adapter: this.firstHop,
      transformResponse: [errorBodyAsJson],
    });
  }
}

async function send(http: AxiosInstance, request: AxiosRequestConfig): Promise<AxiosResponse> {
  try {
    return await http.request(request);
  } catch (e) {
    if (!isAxiosError(e)) throw e;
    const response = e.response;
    if (response !== undefined && streamOf(response.data) !== null) {
      // an answer asked as a stream still carries the service's error body
      const body = await drained(response.data).catch(() => null);
      response.data = errorBodyAsJson.call(
        e.config as InternalAxiosRequestConfig,
        body,
        response.headers as AxiosResponseHeaders,
        response.status,
      );
    }
    throw apiErrorFromHttpFailure(e);
  }
}
