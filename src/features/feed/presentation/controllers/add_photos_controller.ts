import type { LocalFile } from '@/core/media/local_file';
import { family, Notifier, notifierProvider } from '@/core/state';
import { activityChangesProvider } from '@/features/activity';
import {
  mediaPickerProvider,
  MediaPurpose,
  pickSource,
  type UploadController,
  uploadControllerProvider,
  UploadScope,
  type UploadState,
  UploadStatus,
} from '@/features/media';

import { feedRepositoryProvider } from '../../data/feed_providers';
import { activityDetailControllerProvider } from './activity_detail_controller';
import { AddPhotosPhase, AddPhotosState } from './add_photos_state';

/** The most photos and videos one activity holds. */
const MAX_MEDIA = MediaPurpose.activity.maxCount;

/**
 * Adds picked photos and videos to a logged day: uploads them through the day's own queue, then
 * puts the old media followed by the new ones on the day. One failed file abandons the batch.
 */
export class AddPhotosController extends Notifier<AddPhotosState> {
  private readonly scope: UploadScope;
  /** The day's media at the last pick, in their order. */
  private existingIds: readonly string[] = [];

  constructor(readonly activityId: string) {
    super();
    this.scope = new UploadScope(MediaPurpose.activity, `add:${activityId}`);
  }

  build(): AddPhotosState {
    // listening also keeps the queue alive for as long as the page is open
    this.ref.listen(uploadControllerProvider(this.scope), (_, queue) => this.onQueue(queue));
    return AddPhotosState.initial;
  }

  /** Asks where the media come from, lets the user pick them, and starts uploading them. */
  async addFromPicker(): Promise<void> {
    const picker = this.ref.read(mediaPickerProvider);
    const source = await pickSource(this.ref, MediaPurpose.activity);
    if (source === null) return;
    const files = await picker.pick(source);
    if (!this.current) return;
    // the day as its page shows it once the files are picked
    const shown = this.ref.read(activityDetailControllerProvider(this.activityId)).activity;
    await this.pick(files, shown?.media.map((media) => media.id) ?? []);
  }

  /** Starts uploading the picked files; completes once they are in the queue. */
  async pick(files: readonly LocalFile[], existingIds: readonly string[]): Promise<void> {
    if (!this.current || files.length === 0 || this.state.busy) return;
    // counted before any file is checked
    if (existingIds.length + files.length > MAX_MEDIA) {
      this.state = AddPhotosState.of(AddPhotosPhase.full);
      return;
    }
    this.existingIds = [...existingIds];
    this.state = new AddPhotosState(AddPhotosPhase.uploading, 0, files.length, 0, null);
    const queue = this.queue();
    try {
      await queue.addFiles(files);
    } catch (e) {
      // whatever broke, the add button must not stay disabled for the page's life
      if (this.current) this.abandon(queue);
      throw e;
    }
  }

  private onQueue(queue: UploadState): void {
    if (!this.current || this.state.phase !== AddPhotosPhase.uploading) return;
    const { items, rejection } = queue;
    if (items.length === 0) {
      // every picked file was refused
      if (rejection !== null) this.state = new AddPhotosState(AddPhotosPhase.idle, 0, 0, 0, rejection);
      return;
    }
    if (queue.uploading) {
      const done = items.filter((item) => item.status === UploadStatus.done).length;
      const progress = items.reduce((sum, item) => sum + item.progress, 0);
      const pct = Math.round((progress / items.length) * 100);
      this.state = new AddPhotosState(AddPhotosPhase.uploading, done, items.length, pct, rejection);
      return;
    }
    const mediaIds = queue.mediaIds;
    if (!queue.failed && mediaIds.length > 0) void this.save(mediaIds, rejection);
    else this.abandon(this.queue());
  }

  private async save(mediaIds: readonly string[], rejection: UploadState['rejection']): Promise<void> {
    this.state = new AddPhotosState(AddPhotosPhase.saving, 0, 0, 0, rejection);
    const queue = this.queue();
    try {
      const activity = await this.ref
        .read(feedRepositoryProvider)
        .setMedia(this.activityId, [...this.existingIds, ...mediaIds]);
      if (!this.current) return;
      this.ref.read(activityChangesProvider).emit({ kind: 'photosAdded', id: this.activityId, activity });
      this.state = AddPhotosState.of(AddPhotosPhase.done);
    } catch {
      // Nothing awaits the save, so every failure ends the flow here: the user can pick again.
      // The uploaded media stay unattached.
      if (this.current) this.state = AddPhotosState.of(AddPhotosPhase.error);
    } finally {
      if (this.current) queue.reset();
    }
  }

  /** Empties the queue, cancelling uploads and deleting media already made, and shows the failure. */
  private abandon(queue: UploadController): void {
    // set first, so that the queue states of the removals start nothing
    this.state = AddPhotosState.of(AddPhotosPhase.error);
    for (const item of queue.state.items) queue.remove(item.id);
  }

  private queue(): UploadController {
    return this.ref.read(uploadControllerProvider(this.scope).notifier);
  }
}

/** The flow of one activity's page; it lives, with its queue, while that page is open. */
export const addPhotosControllerProvider = family((activityId: string) =>
  notifierProvider<AddPhotosController, AddPhotosState>(() => new AddPhotosController(activityId), {
    name: `addPhotosControllerProvider(${activityId})`,
    autoDispose: true,
  }),
);
