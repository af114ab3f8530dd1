import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { HttpTransport } from '@/core/http/http_transport';

/** What the transport needs of a fetch answer; the platform's and Expo's fetch both have it. */
export interface FetchAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly type?: string;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  readonly body: unknown;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: BodyInit;
  signal?: AbortSignal;
  redirect: 'manual';
}

export type FetchFn = (url: string, init: FetchInit) => Promise<FetchAnswer>;

/** The headers a request sends, as plain text values. */
export function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    // toJSON() leaves out unset headers, and Axios's "false" (such as no content type) with them
    sent[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return sent;
}

async function dataOf(answer: FetchAnswer, config: InternalAxiosRequestConfig): Promise<unknown> {
  if (config.responseType === 'stream') return answer.body;
  if (config.responseType === 'arraybuffer') return answer.arrayBuffer();
  return answer.text();
}

/**
 * An adapter over fetch that never follows a redirect: a 3xx answer reaches the caller with its
 * "location", so the caller decides what the next request carries.
 */
export function fetchTransport(send: FetchFn): HttpTransport {
  return {
    adapter: async (config) => {
      let answer: FetchAnswer;
      try {
        answer = await send(axios.getUri(config), {
          method: (config.method ?? 'get').toUpperCase(),
          headers: headersOf(config),
          body: (config.data ?? undefined) as BodyInit | undefined,
          signal: config.signal as AbortSignal | undefined,
          redirect: 'manual',
        });
      } catch (e) {
        const code = config.signal?.aborted ? AxiosError.ERR_CANCELED : AxiosError.ERR_NETWORK;
        throw new AxiosError(e instanceof Error ? e.message : 'The request failed', code, config);
      }
      // A browser hides the target of a redirect it was told not to follow; there is nothing to go on.
      if (answer.type === 'opaqueredirect') {
        throw new AxiosError('The redirect target is hidden from the app', AxiosError.ERR_NETWORK, config);
      }
      const headers = new AxiosHeaders();
      answer.headers.forEach((value, name) => headers.set(name, value));
      const response: AxiosResponse = {
        data: await dataOf(answer, config),
        status: answer.status,
        statusText: answer.statusText,
        headers,
        config,
        request: null,
      };
      const accepted = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
      if (accepted(response.status)) return response;
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response,
      );
    },
  };
}
