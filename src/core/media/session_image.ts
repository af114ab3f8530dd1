import { authSessionProvider } from '@/core/auth/auth_providers';
import { provider } from '@/core/state';

import { imageDataUri } from './image_data_uri';
import type { MediaLoader } from './media_loader';
import { mediaLoaderProvider } from './media_providers';

/** What the image view is given for a media path: the loaded picture, and the path as its cache key. */
export interface SessionImage {
  readonly uri: string;
  readonly cacheKey: string;
}

interface Entry {
  readonly load: Promise<SessionImage>;
  image: SessionImage | null;
}

/** About 48 MB of base64 text: a screenful of photos and a long list of avatars. */
const DEFAULT_BUDGET_CHARS = 48 * 1024 * 1024;

/**
 * The pictures of media paths, loaded with the session and kept by path, so that every avatar of a
 * user on a screen shares one load. The oldest pictures go when the budget is spent; failures are not kept.
 */
export class SessionImageCache {
  private readonly entries = new Map<string, Entry>();
  private used = 0;

  constructor(
    private readonly loader: MediaLoader,
    private readonly budgetChars = DEFAULT_BUDGET_CHARS,
  ) {}

  /** The picture when it is loaded already. */
  peek(path: string): SessionImage | null {
    const entry = this.entries.get(path);
    if (entry?.image == null) return null;
    this.touch(path, entry);
    return entry.image;
  }

  load(path: string): Promise<SessionImage> {
    const known = this.entries.get(path);
    if (known !== undefined) {
      this.touch(path, known);
      return known.load;
    }
    const entry: Entry = {
      image: null,
      load: this.loader.bytes(path).then(
        (bytes) => {
          const image = { uri: imageDataUri(bytes), cacheKey: path };
          if (this.entries.get(path) === entry) this.keep(entry, image);
          return image;
        },
        (e: unknown) => {
          // a later screen may try again
          if (this.entries.get(path) === entry) this.entries.delete(path);
          throw e;
        },
      ),
    };
    this.entries.set(path, entry);
    return entry.load;
  }

  private touch(path: string, entry: Entry): void {
    this.entries.delete(path);
    this.entries.set(path, entry);
  }

  private keep(entry: Entry, image: SessionImage): void {
    entry.image = image;
    this.used += image.uri.length;
    for (const [path, other] of this.entries) {
      if (this.used <= this.budgetChars) break;
      if (other === entry || other.image === null) continue;
      this.used -= other.image.uri.length;
      this.entries.delete(path);
    }
  }
}

export const sessionImageCacheProvider = provider(
  (ref) => {
    // pictures were loaded with the rights of whoever was signed in: a new sign-in starts empty
    const stop = ref.read(authSessionProvider).changes.listen((change) => {
      if (change.newSession) ref.invalidateSelf();
    });
    ref.onDispose(stop);
    return new SessionImageCache(ref.watch(mediaLoaderProvider));
  },
  { name: 'sessionImageCacheProvider' },
);
