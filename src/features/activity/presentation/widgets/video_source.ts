import type { MediaLoader } from '@/core/media/media_loader';

export interface VideoSource {
  readonly uri: string;
  release(): void;
}

/** A phone's player fetches the storage address itself: the API's redirect names it. */
export async function videoSource(loader: MediaLoader, path: string): Promise<VideoSource> {
  return { uri: await loader.resolve(path), release: () => undefined };
}
