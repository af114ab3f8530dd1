import type { Media } from '@/core/models/media';

import type { UploadFailure } from './upload_failure';
import { type UploadItem, type UploadItemChanges, UploadStatus } from './upload_item';

type Items = readonly UploadItem[];

function changed(items: Items, id: string, change: (item: UploadItem) => UploadItem): UploadItem[] {
  return items.map((item) => (item.id === id ? change(item) : item));
}

function set(items: Items, id: string, changes: UploadItemChanges): UploadItem[] {
  return changed(items, id, (item) => item.copyWith(changes));
}

export function without(items: Items, id: string): UploadItem[] {
  return items.filter((item) => item.id !== id);
}

export function withIntent(items: Items, id: string, mediaId: string): UploadItem[] {
  return set(items, id, { mediaId: () => mediaId });
}

/** Progress moves only while the item uploads: a late event must not touch a done or failed row. */
export function withProgress(items: Items, id: string, fraction: number): UploadItem[] {
  return changed(items, id, (item) =>
    item.status === UploadStatus.uploading ? item.copyWith({ progress: fraction }) : item,
  );
}

export function withDone(items: Items, id: string, media: Media): UploadItem[] {
  return set(items, id, {
    status: UploadStatus.done,
    progress: 1,
    media,
    mediaId: () => media.id,
    failure: () => null,
  });
}

export function withFailure(
  items: Items,
  id: string,
  failure: UploadFailure,
  limitBytes: number | null,
): UploadItem[] {
  return set(items, id, { status: UploadStatus.error, failure: () => failure, limitBytes: () => limitBytes });
}

export function restarted(items: Items, id: string): UploadItem[] {
  return set(items, id, {
    status: UploadStatus.uploading,
    progress: 0,
    failure: () => null,
    limitBytes: () => null,
    mediaId: () => null,
  });
}

/** The finished record of processed media replaces every item that shows that media. */
export function withProcessed(items: Items, media: Media): UploadItem[] {
  return items.map((item) =>
    item.media !== null && item.media.id === media.id ? item.copyWith({ media }) : item,
  );
}

export function uploadedMediaIds(items: Items): string[] {
  return items.flatMap((item) => (item.media === null ? [] : [item.media.id]));
}

export function isUploading(items: Items): boolean {
  return items.some((item) => item.status === UploadStatus.uploading);
}

export function hasFailed(items: Items): boolean {
  return items.some((item) => item.status === UploadStatus.error);
}
