/*
 * Checks how ApiError looks up field codes, prints itself and provides ready-made errors for
 * malformed answers. The first two tests share one 422 error with two field codes.
 */
import { ApiError } from './api_error';

describe('ApiError', () => {
  const error = new ApiError(
    422,
    'validation_failed',
    'Some fields are not valid.',
    new Map([
      ['name', 'too_long'],
      ['ascents[0].grade', 'required'],
    ]),
    { limit: 3 },
  );

  it('reads the code of one field, and null for a field without an error', () => {
    expect(error.field('ascents[0].grade')).toBe('required');
    expect(error.field('bio')).toBeNull();
    // Plain objects inherit a property of this name, so the lookup must find only fields that were
    // really given.
    expect(error.field('constructor')).toBeNull();
  });

  it('shows status, code, message and fields in its text form', () => {
    // Fields are printed in the order in which they were put into the map.
    expect(String(error)).toBe(
      'ApiError(422, validation_failed, Some fields are not valid., fields: {name: too_long, ascents[0].grade: required})',
    );
    expect(String(ApiError.expectedJsonObject)).toBe(
      'ApiError(0, bad_response, Expected a JSON object, fields: {})',
    );
  });

  it.each([
    [ApiError.expectedJsonObject, 'Expected a JSON object'],
    [ApiError.expectedUserAndTokens, 'Expected a user and tokens'],
  ])('has the constant bad answer %#', (constant, message) => {
    expect(constant).toBeInstanceOf(ApiError);
    // Status 0 is no HTTP status; these constants describe an answer's content, not its status.
    expect([constant.statusCode, constant.code, constant.message]).toEqual([0, 'bad_response', message]);
    expect(constant.fields.size).toBe(0);
    expect(constant.details).toEqual({});
  });
});
