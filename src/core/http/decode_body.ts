import { AxiosError, type AxiosResponseHeaders, type InternalAxiosRequestConfig } from 'axios';

import { UNREADABLE_ANSWER } from '@/core/errors/api_error_from_http_failure';

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

/**
 * Decodes an answer body (success or error): JSON when the server declares JSON, text otherwise,
 * and an empty body is no value. A success whose declared JSON does not decode arrived but cannot be
 * read, so it fails as an unreadable answer; an error answer keeps its status and passes its text on.
 */
export function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data === '') return null;
  if (!JSON_TYPE.test(String(headers.get('content-type') ?? ''))) return data;
  try {
    return JSON.parse(data);
  } catch {
    if (status !== undefined && (status < 200 || status >= 300)) return data;
    throw new AxiosError('The answer is not valid JSON', UNREADABLE_ANSWER, this);
  }
}
