import type { MediaLoader } from '@/core/media/media_loader';

import type { VideoSource } from './video_source';

/** A video element cannot send the session, so the browser plays the bytes loaded with it. */
export async function videoSource(loader: MediaLoader, path: string): Promise<VideoSource> {
  const bytes = await loader.bytes(path);
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart]));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
