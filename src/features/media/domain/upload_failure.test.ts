import { ApiError } from '@/core/errors/api_error';

import { StorageUploadError } from './storage_upload_error';
import { failureOf } from './upload_failure';

const api = (status: number, code: string) => new ApiError(status, code, code);

it.each([
  ['storage without an answer', new StorageUploadError(0), 'network'],
  ['storage 400', new StorageUploadError(400), 'expired'],
  ['storage 403', new StorageUploadError(403), 'expired'],
  ['storage 500', new StorageUploadError(500), 'failed'],
  ['the API at 429, whatever its code', api(429, 'media_too_large'), 'rateLimited'],
  ['"media_too_large"', api(413, 'media_too_large'), 'tooLarge'],
  ['"media_type_not_allowed"', api(415, 'media_type_not_allowed'), 'type'],
  ['"media_invalid"', api(422, 'media_invalid'), 'invalid'],
  ['"media_not_uploaded"', api(409, 'media_not_uploaded'), 'expired'],
  ['no answer from the API', api(0, 'network'), 'network'],
  ['an answer it cannot read', api(0, 'bad_response'), 'network'],
  ['a 503 without an error body', api(503, 'http_503'), 'network'],
  ['a 503 with a code of its own', api(503, 'maintenance'), 'failed'],
  ['any other API error', api(404, 'not_found'), 'failed'],
  ['any other error', new TypeError('boom'), 'failed'],
])('%s fails as %s', (_, error, failure) => {
  expect(failureOf(error)).toBe(failure);
});

it('tells a cancelled upload from a refused one', () => {
  expect(String(new StorageUploadError(0, true))).toBe('upload aborted');
  expect(String(new StorageUploadError(403))).toBe('storage responded 403');
});
