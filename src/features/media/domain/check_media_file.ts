import type { MediaKind } from '@/core/models/media';

import { mediaKindOf } from './content_types';
import { type MediaPurpose, sizeCapOf } from './media_purpose';

/** Why a picked file is refused on the phone; `count` comes from the queue when files do not fit. */
export const MediaProblem = { type: 'type', size: 'size', empty: 'empty', count: 'count' } as const;
export type MediaProblem = (typeof MediaProblem)[keyof typeof MediaProblem];

export function checkMediaFile(
  contentType: string,
  purpose: MediaPurpose,
  sizeBytes: number,
): MediaProblem | null {
  const kind = mediaKindOf(contentType);
  if (kind === null || !purpose.kinds.includes(kind)) return MediaProblem.type;
  if (sizeBytes > sizeCapOf[kind]) return MediaProblem.size;
  if (sizeBytes <= 0) return MediaProblem.empty;
  return null;
}

/** The byte limit to show for a file the server found too large: its "limitBytes", else the kind's cap. */
export function limitFrom(details: Readonly<Record<string, unknown>>, kind: MediaKind): number {
  const value = details.limitBytes;
  let limit: number;
  if (typeof value === 'number') limit = Math.trunc(value);
  else if (value === undefined || value === null) limit = NaN;
  else limit = /^\s*[+-]?\d+\s*$/.test(String(value)) ? Number.parseInt(String(value), 10) : NaN;
  return Number.isFinite(limit) && limit > 0 ? limit : sizeCapOf[kind];
}
