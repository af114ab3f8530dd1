import { ApiError } from '@/core/errors/api_error';

import { StorageUploadError } from './storage_upload_error';

/** Why an upload failed, as the queue row tells it. */
export const UploadFailure = {
  tooLarge: 'tooLarge',
  type: 'type',
  network: 'network',
  expired: 'expired',
  invalid: 'invalid',
  rateLimited: 'rateLimited',
  failed: 'failed',
} as const;
export type UploadFailure = (typeof UploadFailure)[keyof typeof UploadFailure];

const BY_CODE: Readonly<Record<string, UploadFailure>> = {
  media_too_large: UploadFailure.tooLarge,
  media_type_not_allowed: UploadFailure.type,
  media_invalid: UploadFailure.invalid,
  media_not_uploaded: UploadFailure.expired,
};

/** The failure of an error from the three exchanges; a cancelled upload never gets here. */
export function failureOf(error: unknown): UploadFailure {
  if (error instanceof StorageUploadError) {
    if (error.status === 0) return UploadFailure.network;
    if (error.status === 400 || error.status === 403) return UploadFailure.expired;
    return UploadFailure.failed;
  }
  if (error instanceof ApiError) {
    if (error.statusCode === 429) return UploadFailure.rateLimited;
    const byCode = Object.prototype.hasOwnProperty.call(BY_CODE, error.code) ? BY_CODE[error.code] : null;
    if (byCode !== null) return byCode;
    if (error.statusCode === 0 || error.code.startsWith('http_5')) return UploadFailure.network;
  }
  return UploadFailure.failed;
}

/** The failures that a retry can mend; the others would fail the same way again. */
export function isRetryable(failure: UploadFailure): boolean {
  return (
    failure === UploadFailure.network ||
    failure === UploadFailure.expired ||
    failure === UploadFailure.rateLimited ||
    failure === UploadFailure.failed
  );
}
