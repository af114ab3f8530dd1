/*
 * Checks both roads from a failure to an `ApiError`: an error status with its decoded body, and an
 * Axios failure with or without a response. Each table row pairs an input with the expected
 * status, code, message and, where they matter, fields and details. `shapeOf` flattens the error
 * to a plain object so that a whole row is compared at once. Separate tests cover what that
 * comparison cannot show, namely the order of the fields and the copying of the details.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiError } from './api_error';
import { apiErrorFromHttpFailure } from './api_error_from_http_failure';
import { apiErrorFromResponse } from './api_error_from_response';

/**
 * `fields` and `details` are optional only to keep the rows short: the assertions fill in empty
 * objects, so a row without them demands that both are empty.
 */
interface Expected {
  status: number;
  code: string;
  message: string;
  fields?: Record<string, string>;
  details?: Record<string, unknown>;
}

/**
 * Turns the `fields` map into a plain object so that rows can be written as literals. The class
 * and name of the error are lost here and are not compared.
 */
function shapeOf(error: ApiError): Expected {
  return {
    status: error.statusCode,
    code: error.code,
    message: error.message,
    fields: Object.fromEntries(error.fields),
    details: { ...error.details },
  };
}

/**
 * Mixes a text, a number, an inner object and a list, so that the row using it fails if the
 * mapping converts, flattens or drops a detail.
 */
const nested = { currentVersion: '3', limitBytes: 10485760, window: { from: 1, to: 2 }, tags: ['a'] };

describe('apiErrorFromResponse', () => {
  // Every part falls back on its own. With status 400, the code 17 is no string and becomes
  // "http_400", while the message "Bad input" beside it is kept. Only when `error` itself is not
  // an object do code and message both fall back, to the status and the reason phrase.
  it.each<[string, number, unknown, string | null, Expected]>([
    [
      'the full error body',
      422,
      {
        error: {
          code: 'validation_failed',
          message: 'Some fields are not valid.',
          fields: { email: 'invalid', name: 'too_long' },
          details: { limit: 3 },
        },
      },
      'Unprocessable Entity',
      {
        status: 422,
        code: 'validation_failed',
        message: 'Some fields are not valid.',
        fields: { email: 'invalid', name: 'too_long' },
        details: { limit: 3 },
      },
    ],
    [
      'a code that is no text',
      400,
      { error: { code: 17, message: 'Bad input' } },
      'Bad Request',
      { status: 400, code: 'http_400', message: 'Bad input' },
    ],
    [
      'no message: the reason phrase',
      409,
      { error: { code: 'already_joined' } },
      'Conflict',
      { status: 409, code: 'already_joined', message: 'Conflict' },
    ],
    [
      'no message and no reason phrase',
      409,
      { error: { code: 'already_joined', message: ['no'] } },
      null,
      { status: 409, code: 'already_joined', message: '' },
    ],
    [
      'fields of other types skipped one by one',
      422,
      {
        error: { code: 'validation_failed', fields: { name: 'too_long', bio: 12, tags: ['x'], club: null } },
      },
      null,
      { status: 422, code: 'validation_failed', message: '', fields: { name: 'too_long' } },
    ],
    [
      'fields and details that are not objects',
      422,
      { error: { code: 'validation_failed', fields: ['name'], details: 'later' } },
      null,
      { status: 422, code: 'validation_failed', message: '' },
    ],
    [
      'details kept as they came',
      413,
      { error: { code: 'too_large', details: nested } },
      null,
      { status: 413, code: 'too_large', message: '', details: nested },
    ],
    [
      'an HTML page',
      503,
      '<html><body>Service Unavailable</body></html>',
      'Service Unavailable',
      { status: 503, code: 'http_503', message: 'Service Unavailable' },
    ],
    ['an empty body', 502, null, 'Bad Gateway', { status: 502, code: 'http_502', message: 'Bad Gateway' }],
    ['a JSON list', 500, [{ error: { code: 'x' } }], null, { status: 500, code: 'http_500', message: '' }],
    [
      'an "error" that is a text',
      401,
      { error: 'unauthorized' },
      null,
      { status: 401, code: 'http_401', message: '' },
    ],
    [
      'an object without "error"',
      404,
      { message: 'Not here' },
      'Not Found',
      { status: 404, code: 'http_404', message: 'Not Found' },
    ],
    ['no status at all', 0, 'oops', null, { status: 0, code: 'http_0', message: '' }],
  ])('maps %s', (_, status, body, reason, expected) => {
    // `expected` is spread last, so a row's own fields and details replace the empty defaults.
    expect(shapeOf(apiErrorFromResponse(status, body, reason))).toEqual({
      fields: {},
      details: {},
      ...expected,
    });
  });

  // `toEqual` ignores the key order of objects, so the keys are compared as a list here. None of
  // the names is an integer-like key, which JavaScript would move to the front.
  it('keeps the order of the fields as the server sent them', () => {
    const body = JSON.parse('{"error": {"fields": {"zone": "a", "ascents[1].grade": "b", "date": "c"}}}');
    expect([...apiErrorFromResponse(422, body, null).fields.keys()]).toEqual([
      'zone',
      'ascents[1].grade',
      'date',
    ]);
  });

  // The body is changed after the mapping: the error must still say 3 when the body says 4. The
  // copy is one level deep, which is enough for a top-level value like this one.
  it('copies the details, so that the error does not share the decoded body', () => {
    const body = { error: { details: { limit: 3 } } };
    const error = apiErrorFromResponse(429, body, null);
    body.error.details.limit = 4;
    expect(error.details.limit).toBe(3);
  });
});

describe('apiErrorFromHttpFailure', () => {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

  // Gives each failure the same Axios code, even for a 403, because once there is a response its
  // status and body decide the result. The text "Request failed with status code ..." must not
  // show up in an expected message, as the status text serves as the fallback.
  function answered(status: number, data: unknown, statusText = ''): AxiosError {
    const response: AxiosResponse = { status, data, statusText, headers: new AxiosHeaders(), config };
    return new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  }

  // The first three failures carry no response and so become status 0 "network", whatever their
  // Axios code. An empty message gives way to that code, hence "ECONNABORTED". The last two have a
  // response and take the same path as the table above.
  it.each<[string, AxiosError, Expected]>([
    [
      'a failed connection',
      new AxiosError('connect ECONNREFUSED 127.0.0.1:9', AxiosError.ERR_NETWORK, config),
      { status: 0, code: 'network', message: 'connect ECONNREFUSED 127.0.0.1:9' },
    ],
    [
      'a time-out',
      new AxiosError('The receive time-out of 30000 ms ran out', AxiosError.ETIMEDOUT, config),
      { status: 0, code: 'network', message: 'The receive time-out of 30000 ms ran out' },
    ],
    [
      'a failure without a description: its kind',
      new AxiosError('', AxiosError.ECONNABORTED, config),
      { status: 0, code: 'network', message: 'ECONNABORTED' },
    ],
    [
      'an answer with the error body',
      answered(
        403,
        { error: { code: 'account_suspended', message: 'Suspended', details: { until: 'x' } } },
        'Forbidden',
      ),
      { status: 403, code: 'account_suspended', message: 'Suspended', details: { until: 'x' } },
    ],
    [
      'an answer with any other body',
      answered(503, '<html/>', 'Service Unavailable'),
      { status: 503, code: 'http_503', message: 'Service Unavailable' },
    ],
  ])('maps %s', (_, failure, expected) => {
    expect(shapeOf(apiErrorFromHttpFailure(failure))).toEqual({ fields: {}, details: {}, ...expected });
  });
});
