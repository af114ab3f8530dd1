import type { AxiosError } from 'axios';

import { ApiError } from './api_error';
import { apiErrorFromResponse } from './api_error_from_response';

/** The code of a failure whose success answer arrived but could not be decoded. */
export const UNREADABLE_ANSWER = 'ERR_UNREADABLE_ANSWER';

/**
 * A failed exchange of the HTTP client as an `ApiError`. Nothing of the request is kept:
 * its headers and body may hold a token or a password.
 */
export function apiErrorFromHttpFailure(failure: AxiosError): ApiError {
  const response = failure.response;
  // the server answered, so the outcome is unknown: never "network", which callers may send again
  if (failure.code === UNREADABLE_ANSWER) return new ApiError(0, 'bad_response', failure.message);
  if (response === undefined) {
    return new ApiError(0, 'network', failure.message || failure.code || 'unknown failure');
  }
  return apiErrorFromResponse(response.status ?? 0, response.data, response.statusText || null);
}
