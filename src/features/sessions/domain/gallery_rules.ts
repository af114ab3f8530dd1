import { MediaPurpose, type UploadItem, UploadScope, UploadStatus } from '@/features/media';

import type { GalleryItem } from './gallery_item';

/** The upload queue of a session's gallery. */
export function galleryScope(sessionId: string): UploadScope {
  return new UploadScope(MediaPurpose.sessionGallery, `gallery:${sessionId}`);
}

/** Newest first; equal instants by the larger media id. */
export function byNewest(a: GalleryItem, b: GalleryItem): number {
  if (a.addedAt !== b.addedAt) return a.addedAt < b.addedAt ? 1 : -1;
  if (a.media.id === b.media.id) return 0;
  return a.media.id < b.media.id ? 1 : -1;
}

/** Every incoming item, and the held ones it has no newer copy of, newest first. */
export function mergeItems(
  existing: readonly GalleryItem[],
  incoming: readonly GalleryItem[],
): GalleryItem[] {
  const ids = new Set(incoming.map((item) => item.media.id));
  return [...incoming, ...existing.filter((item) => !ids.has(item.media.id))].sort(byNewest);
}

/**
 * A first page over what is held: with more pages behind it, the older items already shown stay
 * below it, so a reload keeps the pages loaded further down.
 */
export function replaceFirstPage(
  existing: readonly GalleryItem[],
  page: readonly GalleryItem[],
  hasMore: boolean,
): GalleryItem[] {
  const sorted = [...page].sort(byNewest);
  const oldest = sorted[sorted.length - 1];
  if (!hasMore || oldest === undefined) return sorted;
  return mergeItems(
    existing.filter((item) => byNewest(item, oldest) > 0),
    sorted,
  );
}

export function withoutItem(items: readonly GalleryItem[], mediaId: string): GalleryItem[] {
  return items.filter((item) => item.media.id !== mediaId);
}

/** What the gallery's upload queue allows: how many files are up, whether any is still prepared, and publishing. */
export interface PublishState {
  readonly finished: number;
  readonly processing: boolean;
  readonly canPublish: boolean;
}

export function publishState(items: readonly UploadItem[]): PublishState {
  const finished = items.filter((item) => item.status === UploadStatus.done && item.media !== null);
  const processing = finished.some((item) => item.media?.ready !== true);
  const allDone = items.every((item) => item.status === UploadStatus.done);
  return {
    finished: finished.length,
    processing,
    canPublish: finished.length > 0 && !processing && allDone,
  };
}
