import type { Media } from '@/core/models/media';
import { UploadItem, type UploadItemFields } from '@/features/media/domain/upload_item';

/** A picked photo of a queue: done with its media unless told otherwise. */
export function anUpload(fields: Partial<UploadItemFields> = {}, media: Media | null = null): UploadItem {
  return new UploadItem({
    seeded: false,
    id: `m${fields.id ?? '1'}`,
    name: 'photo.png',
    kind: 'image',
    contentType: 'image/png',
    sizeBytes: 1000,
    localPath: null,
    progress: 1,
    status: 'done',
    mediaId: media?.id ?? null,
    media,
    failure: null,
    limitBytes: null,
    ...fields,
  });
}
