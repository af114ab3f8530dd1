import { Media } from '@/core/models/media';

/** A media item as the API sends it: a ready picture unless told otherwise. */
export function aMedia(id: string, fields: Record<string, unknown> = {}): Media {
  return Media.fromJson({
    id,
    url: `/media/${id}/file`,
    kind: 'image',
    status: 'ready',
    contentType: 'image/jpeg',
    sizeBytes: 1000,
    ...fields,
  });
}
