/*
 * Checks the two headers that name the app version and platform, collecting the problems of both
 * before throwing a single 400, so a caller learns of them in one answer.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { ApiError } from './api_error';

/**
 * Three dotted numbers with an optional build: 1.4.0 and 1.4.0+27 pass, 1.4 and 1.4.0-beta don't.
 */
const APP_VERSION = /^\d+\.\d+\.\d+(\+\d+)?$/;
const PLATFORMS = new Set(['android', 'ios']);

/** Refuses requests that do not say which app build and platform sent them. */
export function checkAppHeaders(headers: IncomingHttpHeaders): void {
  const fields: Record<string, string> = {};
  const version = headers['x-app-version'];
  const platform = headers['x-app-platform'];
  if (version === undefined) fields['X-App-Version'] = 'required';
  else if (typeof version !== 'string' || !APP_VERSION.test(version))
    fields['X-App-Version'] = 'invalid_format';
  if (platform === undefined) fields['X-App-Platform'] = 'required';
  else if (typeof platform !== 'string' || !PLATFORMS.has(platform))
    fields['X-App-Platform'] = 'invalid_choice';
  if (Object.keys(fields).length > 0) {
    throw new ApiError(400, 'bad_headers', 'X-App-Version and X-App-Platform are required.', fields);
  }
}
