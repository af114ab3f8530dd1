import type { AxiosError } from 'axios';

import { ApiError } from './api_error';
import { apiErrorFromResponse } from './api_error_from_response';

/**
 * A failed exchange of the HTTP client as an `ApiError`. Nothing of the request is kept:
 * its headers and body may hold a token or a password.
 */
export function apiErrorFromHttpFailure(failure: AxiosError): ApiError {
  const response = failure.response;
  if (response === undefined) {
    return new ApiError(0, 'network', failure.message || failure.code || 'unknown failure');
  }
  return apiErrorFromResponse(response.status ?? 0, response.data, response.statusText || null);
}
