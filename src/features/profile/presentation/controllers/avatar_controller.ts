import { settleWrite } from '@/core/http/lost_write';
import { type LocalFile, readHead } from '@/core/media/local_file';
import { Notifier, notifierProvider } from '@/core/state';
import { authControllerProvider, meProvider } from '@/features/auth';
import {
  checkMediaFile,
  detectContentType,
  MediaPurpose,
  needsServerPreview,
  uploadControllerProvider,
  UploadScope,
  type UploadState,
  UploadStatus,
} from '@/features/media';

import { profileRepositoryProvider } from '../../data/profile_providers';

export const AvatarPhase = {
  idle: 'idle',
  uploading: 'uploading',
  processing: 'processing',
  saved: 'saved',
  removed: 'removed',
  failed: 'failed',
} as const;
export type AvatarPhase = (typeof AvatarPhase)[keyof typeof AvatarPhase];

/** Where the photo stands; `progress` is the upload's while uploading, 1 while processing. */
export class AvatarState {
  static readonly idle = new AvatarState(AvatarPhase.idle, 0);
  static readonly processing = new AvatarState(AvatarPhase.processing, 1);
  static readonly saved = new AvatarState(AvatarPhase.saved, 0);
  static readonly removed = new AvatarState(AvatarPhase.removed, 0);
  static readonly failed = new AvatarState(AvatarPhase.failed, 0);

  private constructor(
    readonly phase: AvatarPhase,
    readonly progress: number,
  ) {}

  static uploading(progress: number): AvatarState {
    return new AvatarState(AvatarPhase.uploading, progress);
  }

  get busy(): boolean {
    return this.phase === AvatarPhase.uploading || this.phase === AvatarPhase.processing;
  }

  equals(other: unknown): boolean {
    return other instanceof AvatarState && other.phase === this.phase && other.progress === this.progress;
  }
}

/** What to do with a picked file: refuse it, upload it as it is, or frame it first. */
export const AvatarPick = { notImage: 'notImage', uploadWhole: 'uploadWhole', crop: 'crop' } as const;
export type AvatarPick = (typeof AvatarPick)[keyof typeof AvatarPick];

export const avatarScope = new UploadScope(MediaPurpose.avatar, 'avatar');

/** Uploads a new profile photo through the avatar's queue and makes it the avatar once ready, or removes it. */
export class AvatarController extends Notifier<AvatarState> {
  /** The media last made the avatar: a ready upload reported again is claimed once. */
  private claimed: string | null = null;

  private get queue() {
    return this.ref.read(uploadControllerProvider(avatarScope).notifier);
  }

  build(): AvatarState {
    this.ref.listen(uploadControllerProvider(avatarScope), (_, queue) => this.onUpload(queue));
    return AvatarState.idle;
  }

  async inspect(file: LocalFile): Promise<AvatarPick> {
    // a file that cannot be read cannot be used either
    const head = await readHead(file).catch(() => null);
    if (head === null) return AvatarPick.notImage;
    const type = detectContentType(head, file.mimeType, file.name);
    if (checkMediaFile(type, MediaPurpose.avatar, file.sizeBytes) !== null) return AvatarPick.notImage;
    return needsServerPreview(type) ? AvatarPick.uploadWhole : AvatarPick.crop;
  }

  async start(file: LocalFile): Promise<void> {
    this.queue.reset();
    this.claimed = null;
    this.state = AvatarState.uploading(0);
    await this.queue.addFiles([file]);
  }

  async remove(): Promise<void> {
    const repository = this.ref.read(profileRepositoryProvider);
    const removed = await settleWrite(() => repository.removeAvatar(), {
      // a lost answer: the account says whether the photo is gone
      landed: async () => {
        const me = await repository.me();
        return me.avatarUrl === null ? me : null;
      },
    });
    if (!this.current) return;
    if (removed.done && removed.value !== null)
      this.ref.read(authControllerProvider.notifier).adopt(removed.value);
    this.state = removed.done ? AvatarState.removed : AvatarState.failed;
  }

  private onUpload(queue: UploadState): void {
    const item = queue.items[0];
    if (item === undefined) {
      // an emptied queue after a reset is silent; a refused file fails the photo
      if (queue.rejection !== null && this.state.busy) this.state = AvatarState.failed;
      return;
    }
    switch (item.status) {
      case UploadStatus.error:
        this.state = AvatarState.failed;
        return;
      case UploadStatus.uploading:
        this.state = AvatarState.uploading(item.progress);
        return;
      case UploadStatus.done: {
        const media = item.media;
        if (media === null || !media.ready) {
          this.state = AvatarState.processing;
          return;
        }
        if (media.id === this.claimed) return;
        this.claimed = media.id;
        void this.claim(media.id);
      }
    }
  }

  private async claim(mediaId: string): Promise<void> {
    this.state = AvatarState.processing;
    const repository = this.ref.read(profileRepositoryProvider);
    const before = this.ref.read(meProvider)?.avatarUrl ?? null;
    const claimed = await settleWrite(() => repository.setAvatar(mediaId), {
      // a lost answer: a new picture on the account is this one, as nothing else changes it meanwhile
      landed: async () => {
        const me = await repository.me();
        return me.avatarUrl !== null && me.avatarUrl !== before ? me : null;
      },
    });
    if (!this.current) return;
    if (!claimed.done) {
      this.state = AvatarState.failed;
      return;
    }
    if (claimed.value !== null) this.ref.read(authControllerProvider.notifier).adopt(claimed.value);
    this.state = AvatarState.saved;
    // the photo is the avatar now: nothing of it is to be deleted
    this.queue.reset();
  }
}

/** The avatar section's controller; it lives while the edit screen shows it. */
export const avatarControllerProvider = notifierProvider<AvatarController, AvatarState>(
  () => new AvatarController(),
  { name: 'avatarControllerProvider', autoDispose: true },
);
