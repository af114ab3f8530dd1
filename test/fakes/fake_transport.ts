/*
 * Answers axios requests from a handler in place of the network. The adapter turns each request
 * config into a plain record, stores it, and passes it to the handler set last. The handler's
 * answer then becomes either an axios response or a thrown AxiosError, so callers see the outcomes
 * they would handle with a real connection.
 */
import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { HttpTransport } from '@/core/http/http_transport';
import type { RequestMarks } from '@/core/http/request_marks';

/** One request as it left the pipeline. */
export interface SentRequest {
  readonly method: string;
  /** The full address with its query. */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly marks: RequestMarks;
}

export type FakeAnswer =
  | {
      readonly status: number;
      /** Sent as JSON with the JSON content type. */
      readonly json?: unknown;
      /** Sent as it is, with `contentType` (text/plain when left out). */
      readonly text?: string;
      readonly contentType?: string;
      readonly statusText?: string;
    }
  | { readonly noAnswer: true };

export type FakeHandler = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

function addressOf(config: InternalAxiosRequestConfig): string {
  // The address must be absolute, since `URL` throws on a relative or empty one.
  const url = new URL(config.url ?? '');
  for (const [name, value] of Object.entries((config.params ?? {}) as Record<string, string>)) {
    // `set` replaces a parameter already in the address: `?page=1` with params `{ page: '2' }` is
    // recorded as `?page=2`.
    url.searchParams.set(name, value);
  }
  return url.href;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
    headers[name.toLowerCase()] = String(value);
  }
  return headers;
}

/** An HTTP transport that answers from a handler and records what was sent. */
export class FakeTransport implements HttpTransport {
  readonly sent: SentRequest[] = [];
  private handler: FakeHandler = () => ({ status: 200, json: {} });

  /** How every following request is answered. */
  answer(handler: FakeHandler): this {
    this.handler = handler;
    return this;
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: addressOf(config),
      headers: headersOf(config),
      body: config.data,
      marks: { ...config.marks },
    };
    // Recorded before the handler runs, so a request that ends in an error is still in `sent`.
    this.sent.push(request);
    const answer = await this.handler(request);
    if ('noAnswer' in answer) throw new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK, config);
    // Only undefined counts as no JSON: `json: null` is sent as the text "null", and `json` wins
    // when `text` is given too.
    const isJson = answer.json !== undefined;
    const response: AxiosResponse = {
      data: isJson ? JSON.stringify(answer.json) : (answer.text ?? ''),
      status: answer.status,
      statusText: answer.statusText ?? '',
      headers: new AxiosHeaders({
        'content-type': isJson ? 'application/json; charset=utf-8' : (answer.contentType ?? 'text/plain'),
      }),
      config,
    };
    // The request's own `validateStatus` decides: a rule that accepts 200 to 299 makes a 404
    // throw, with the response attached. Without a rule every status is returned.
    if (config.validateStatus?.(answer.status) ?? true) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  };
}
