import { FormatError } from '@/core/models/format_error';
import { JsonTypeError } from '@/core/models/json_type_error';

import { ApiError } from './api_error';

/**
 * Runs a read of an answer; an answer it cannot read (a required value missing or mistyped)
 * becomes the `ApiError` "bad_response", so that controllers that catch `ApiError` show a failure.
 */
export function readOrBadResponse<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonTypeError || e instanceof FormatError)
      throw new ApiError(0, 'bad_response', e.message);
    throw e;
  }
}
