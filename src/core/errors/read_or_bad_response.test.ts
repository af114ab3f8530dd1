/*
 * Runs real JSON reads through `readOrBadResponse` to check that only decoding failures are
 * translated, while results and other failures pass through.
 */
import { dateOf, textOf } from '@/core/models/json_read';

import { ApiError } from './api_error';
import { readOrBadResponse } from './read_or_bad_response';

describe('readOrBadResponse', () => {
  it('returns what the read gives', () => {
    expect(readOrBadResponse(() => textOf('u1'))).toBe('u1');
  });

  it.each<[string, () => unknown]>([
    ['a mistyped required value', () => textOf(3)],
    ['an instant that does not parse', () => dateOf('soon')],
  ])('turns %s into the ApiError "bad_response"', (_, read) => {
    // The matcher looks at properties only, so the class needs the second assertion, which runs
    // the read again.
    expect(() => readOrBadResponse(read)).toThrow(
      expect.objectContaining({ statusCode: 0, code: 'bad_response' }),
    );
    expect(() => readOrBadResponse(read)).toThrow(ApiError);
  });

  it('lets every other failure through unchanged', () => {
    const fault = new RangeError('programming error');
    // Already an `ApiError`, so its 404 must not be flattened to status 0.
    const apiError = new ApiError(404, 'not_found', '');
    expect(() =>
      readOrBadResponse(() => {
        throw fault;
      }),
    ).toThrow(fault);
    expect(() =>
      readOrBadResponse(() => {
        throw apiError;
      }),
    ).toThrow(apiError);
  });
});
