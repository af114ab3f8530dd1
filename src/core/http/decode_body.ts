import { AxiosError, type AxiosResponseHeaders, type InternalAxiosRequestConfig } from 'axios';

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

/**
 * Decodes an answer body (success or error): JSON when the server declares JSON, text otherwise,
 * and an empty body is no value. A declared JSON body that does not decode is a failure without an answer.
 */
export function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data === '') return null;
  if (!JSON_TYPE.test(String(headers.get('content-type') ?? ''))) return data;
  try {
    return JSON.parse(data);
  } catch {
    throw new AxiosError('The answer is not valid JSON', AxiosError.ERR_BAD_RESPONSE, this);
  }
}
