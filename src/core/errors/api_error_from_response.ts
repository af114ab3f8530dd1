import { isJsonObject } from '@/core/models/json_read';

import { ApiError } from './api_error';

/**
 * An answer with an error status as an `ApiError`. The body is the decoded answer (JSON value or text);
 * every missing or mistyped part of the service's error body falls back on its own.
 */
export function apiErrorFromResponse(status: number, body: unknown, reasonPhrase: string | null): ApiError {
  const fallbackCode = `http_${status}`;
  const error = isJsonObject(body) ? body.error : undefined;
  if (!isJsonObject(error)) return new ApiError(status, fallbackCode, reasonPhrase ?? '');

  const fields = new Map<string, string>();
  if (isJsonObject(error.fields)) {
    for (const [name, code] of Object.entries(error.fields)) {
      if (typeof code === 'string') fields.set(name, code);
    }
  }
  return new ApiError(
    status,
    typeof error.code === 'string' ? error.code : fallbackCode,
    typeof error.message === 'string' ? error.message : (reasonPhrase ?? ''),
    fields,
    isJsonObject(error.details) ? { ...error.details } : {},
  );
}
