import { type AxiosInstance, type AxiosRequestConfig, isAxiosError } from 'axios';

import { ApiError } from '@/core/errors/api_error';
import { apiErrorFromHttpFailure } from '@/core/errors/api_error_from_http_failure';
import { asJson as readObject, type JsonObject } from '@/core/models/json_read';
import { JsonTypeError } from '@/core/models/json_type_error';

import { EarlyAnswers } from './early_answers';

export type QueryParams = Readonly<Record<string, string | number | boolean>>;

/** A JSON value, or a multipart form (file imports). */
export type RequestBody = unknown;

function bodyOf(body: RequestBody): Pick<AxiosRequestConfig, 'data' | 'headers'> {
  // no content type without a body: a JSON type with an empty body is a malformed request
  if (body === undefined) return { headers: { 'Content-Type': false } };
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return { data: body, headers: { 'Content-Type': 'multipart/form-data' } };
  }
  return { data: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
}

function textParams(query: QueryParams | undefined): Record<string, string> | undefined {
  return query && Object.fromEntries(Object.entries(query).map(([name, value]) => [name, String(value)]));
}

/** One GET as a key: the path and its query, in the order given. */
function getKey(path: string, query: QueryParams | undefined): string {
  return `${path}?${new URLSearchParams(textParams(query)).toString()}`;
}

/** The JSON client of the API that repositories use; every failed exchange reaches the caller as `ApiError`. */
export class ApiClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly early = new EarlyAnswers(),
  ) {}

  get(path: string, query?: QueryParams): Promise<unknown> {
    const early = this.early.take(getKey(path, query));
    const ask = () => this.send({ method: 'GET', url: path, params: textParams(query) });
    return early === null ? ask() : early.catch(ask);
  }

  /** Asks a GET now for a reader that comes soon, whose first identical GET takes this answer. */
  askAhead(path: string, query?: QueryParams): void {
    this.early.hold(getKey(path, query), this.send({ method: 'GET', url: path, params: textParams(query) }));
  }

  post(path: string, body?: RequestBody): Promise<unknown> {
    return this.send({ method: 'POST', url: path, ...bodyOf(body) });
  }

  put(path: string, body?: RequestBody): Promise<unknown> {
    return this.send({ method: 'PUT', url: path, ...bodyOf(body) });
  }

  delete(path: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path });
  }

  /** The only PATCH of the API: changes of the signed-in user. */
  patch(body: RequestBody): Promise<unknown> {
    return this.send({ method: 'PATCH', url: '/me', ...bodyOf(body) });
  }

  async getJson(path: string, query?: QueryParams): Promise<JsonObject> {
    return this.asJson(await this.get(path, query));
  }

  async postJson(path: string, body?: RequestBody): Promise<JsonObject> {
    return this.asJson(await this.post(path, body));
  }

  async putJson(path: string, body?: RequestBody): Promise<JsonObject> {
    return this.asJson(await this.put(path, body));
  }

  /** The answer as a JSON object, or the `ApiError` "Expected a JSON object". */
  asJson(value: unknown): JsonObject {
    try {
      return readObject(value);
    } catch (e) {
      if (e instanceof JsonTypeError) throw ApiError.expectedJsonObject;
      throw e;
    }
  }

  private async send(request: AxiosRequestConfig): Promise<unknown> {
    try {
      return (await this.http.request(request)).data;
    } catch (e) {
      throw isAxiosError(e) ? apiErrorFromHttpFailure(e) : e;
    }
  }
}
