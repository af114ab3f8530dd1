/*
 * Builds the two kinds of error text in the uploader: refusals, for files that never entered the
 * queue, and failures, for items already in it. Both choose a translated template and fill in
 * sizes made readable by formatBytes.
 */
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';

import { MediaProblem } from '../../domain/check_media_file';
import { formatBytes } from '../../domain/format_bytes';
import { type MediaPurpose, sizeCapOf } from '../../domain/media_purpose';
import { UploadFailure } from '../../domain/upload_failure';
import type { UploadItem } from '../../domain/upload_item';
import type { Rejection } from '../../domain/upload_state';

/** Why picked files were refused, for the line under the add button. */
export function rejectionText(strings: Strings, rejection: Rejection, purpose: MediaPurpose): string {
  // All placeholders are filled for each problem, so a translation may use whichever it needs.
  const values = {
    name: rejection.name,
    size: formatBytes(rejection.size),
    limit: formatBytes(rejection.limit),
    max: purpose.maxCount,
  };
  switch (rejection.problem) {
    case MediaProblem.type:
      return fmt(strings.mediaErrType, values);
    case MediaProblem.size:
      return fmt(strings.mediaErrSize, values);
    case MediaProblem.empty:
      return fmt(strings.mediaErrEmpty, values);
    case MediaProblem.count:
      return fmt(strings.mediaErrCount, values);
  }
}

/**
 * The Record type makes the compiler demand a text key for each UploadFailure, so a new failure
 * cannot be added without one.
 */
const FAILURE_KEYS: Readonly<Record<UploadFailure, keyof Strings>> = {
  tooLarge: 'mediaFailLarge',
  type: 'mediaFailType',
  network: 'mediaFailNetwork',
  expired: 'mediaFailExpired',
  invalid: 'mediaFailInvalid',
  rateLimited: 'mediaFailRate',
  failed: 'mediaFailFailed',
};

/** Why a queued file failed; the limit is the server's when it named one. */
export function failureText(strings: Strings, item: UploadItem): string {
  const text = strings[FAILURE_KEYS[item.failure ?? UploadFailure.failed]] as string;
  // With 2000 bytes and a server limit of 5242880 this gives 2 KB and 5 MB; without a server
  // limit, the cap of the item's kind is shown.
  return fmt(text, {
    size: formatBytes(item.sizeBytes),
    limit: formatBytes(item.limitBytes ?? sizeCapOf[item.kind]),
  });
}
