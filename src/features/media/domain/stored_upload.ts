import { type JsonObject, intOr, isJsonObject, nullableText, textOr } from '@/core/models/json_read';
import { Media, MediaKind } from '@/core/models/media';

import { UploadFailure } from './upload_failure';
import { UploadItem, UploadStatus } from './upload_item';

/**
 * What a stored draft keeps of an upload: a finished one with its media, which the day attaches
 * after a restart; one still running as the file it was, since its transfer ends with the app.
 */
export function storedUpload(item: UploadItem): JsonObject | null {
  if (item.seeded || item.status === UploadStatus.error) return null;
  return {
    name: item.name,
    kind: item.kind,
    contentType: item.contentType,
    sizeBytes: item.sizeBytes,
    localPath: item.localPath,
    ...(item.status === UploadStatus.done && item.media !== null ? { media: item.media.toJson() } : {}),
  };
}

const kindOf = (value: unknown): MediaKind =>
  value === MediaKind.video || value === MediaKind.document ? value : MediaKind.image;

/**
 * An item of the queue again, under a new id: a finished upload done, with its media; one cut off
 * by the restart failed, for its retry. None for what cannot be read.
 */
export function restoredUpload(json: JsonObject, id: string): UploadItem | null {
  let media: Media | null = null;
  try {
    media = isJsonObject(json.media) ? Media.fromJson(json.media) : null;
  } catch {
    return null;
  }
  return new UploadItem({
    seeded: false,
    id,
    name: textOr(json.name),
    kind: media?.kind ?? kindOf(json.kind),
    contentType: textOr(json.contentType),
    sizeBytes: intOr(json.sizeBytes),
    localPath: nullableText(json.localPath),
    progress: media === null ? 0 : 1,
    status: media === null ? UploadStatus.error : UploadStatus.done,
    mediaId: media?.id ?? null,
    media,
    failure: media === null ? UploadFailure.failed : null,
    limitBytes: null,
  });
}
