/** @jest-environment node */
import { setImmediate as tick } from 'node:timers/promises';

import { ApiError } from '@/core/errors/api_error';
import type { LocalFile } from '@/core/media/local_file';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';
import { mediaPickerProvider, MediaPurpose, uploadControllerProvider, UploadScope } from '@/features/media';
import { anActivity } from '@test/builders/activities';
import { feedContainer } from '@test/builders/feed_container';
import { FakeFeedRepository, first } from '@test/fakes/fake_feed_repository';
import {
  FakeMediaRepository,
  FakeStorageUploader,
  mediaOf,
  pickedFile,
  storageOffline,
  uploadOverrides,
} from '@test/fakes/fake_media_upload';
import { heads } from '@test/fixtures/media_heads';

import { activityDetailControllerProvider } from './activity_detail_controller';
import { addPhotosControllerProvider } from './add_photos_controller';

/**
 * Every picked file carries the same JPEG head, so its type is accepted and only the name differs:
 * jpegs(2) gives p0.jpg and p1.jpg.
 */
const jpegs = (count: number) =>
  Array.from({ length: count }, (_, i) => pickedFile(`p${i}.jpg`, heads.jpeg, 1000));
/**
 * The one file the upload queue refuses, with a rejection whose problem is 'type'.
 */
const gif = pickedFile('clip.gif', heads.gif, 1000);
const ids = (count: number, prefix = 'old') => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/**
 * Ten turns of the event loop let chains of several awaits run out between a fake's answer and the
 * next look at the state. One turn may end halfway through such a chain.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await tick();
}

/**
 * Builds one activity's add flow on fakes that answer only when a test tells them to, so a test
 * can stop between slot, transfer, completion and save. Each call has its own container, so no
 * queue or state carries over.
 */
function flow() {
  const media = new FakeMediaRepository();
  const storage = new FakeStorageUploader();
  /** The sources the picker was opened on, and what it hands back. */
  const picked = { sources: [] as string[], files: jpegs(2) as LocalFile[] };
  const { container, repository } = feedContainer(new FakeFeedRepository(), undefined, [
    ...uploadOverrides(media, storage),
    mediaPickerProvider.overrideWithValue({
      pick: async (source) => {
        picked.sources.push(source);
        return picked.files;
      },
    }),
  ]);
  const provider = addPhotosControllerProvider('a1');
  // The provider disposes itself when nobody listens, and its build is what subscribes to the
  // queue. This listener stands in for the open page.
  const stop = container.listen(provider, () => undefined);
  // The scope has to match the one the controller builds, 'add:' plus the activity id, or this
  // would read a different queue.
  const queue = () =>
    container.read(uploadControllerProvider(new UploadScope(MediaPurpose.activity, 'add:a1')));
  const state = () => container.read(provider);
  // By default two files join two existing media, old0 and old1, which stays under the limit.
  const pick = (files = jpegs(2), existing = ids(2)) =>
    container.read(provider.notifier).pick(files, existing);
  /** Takes item `i` through its slot, transfer and completion. */
  async function finish(i: number) {
    // Each settle lets the upload reach its next request, since the put is recorded only after the
    // slot is granted and the completion only after the put resolves. A request not found is
    // skipped silently, and the test then fails at its own expectation.
    media.grant(i);
    await settle();
    storage.puts.find((put) => put.intent.mediaId === `med_${i}`)?.done.resolve();
    await settle();
    media.completions.find((call) => call.mediaId === `med_${i}`)?.answer.resolve(mediaOf(`med_${i}`));
    await settle();
  }
  /** Answers the source sheet on top of the overlays, as a tap on a row or a dismissal would. */
  const answerSheet = (source: string | null) => {
    // Call this after addFromPicker has started but before awaiting it: the sheet is already on
    // the stack by then, and the flow waits for onClose.
    const sheets = container.read(overlayStackProvider);
    expect(sheets).toHaveLength(1);
    const sheet = sheets[0].render().props as { purpose: MediaPurpose; onClose: (s: string | null) => void };
    expect(sheet.purpose).toBe(MediaPurpose.activity);
    sheet.onClose(source);
  };
  return {
    container,
    repository,
    media,
    storage,
    provider,
    queue,
    state,
    pick,
    finish,
    stop,
    picked,
    answerSheet,
  };
}

describe('the count of media', () => {
  // The limit is inclusive: 8 + 2 = 10 still uploads, while 8 + 3 = 11 and 10 + 1 = 11 are turned
  // away before a single slot is asked for. A full state carries no counts, hence the total of 0.
  it.each([
    [8, 2, 'uploading', 2],
    [8, 3, 'full', 0],
    [10, 1, 'full', 0],
  ])('a day with %i media and %i picked files is %s', async (existing, picked, phase, slots) => {
    const f = flow();
    await f.pick(jpegs(picked), ids(existing));
    expect(f.state()).toMatchObject({ phase, total: phase === 'full' ? 0 : picked });
    expect(f.media.slots).toHaveLength(slots);
  });
});

describe('uploading', () => {
  it('shows one of two done at 75 %', async () => {
    const f = flow();
    await f.pick();
    await f.finish(1);
    f.media.grant(0);
    await settle();
    // The percentage averages the progress of all items: (1 + 0.5) / 2 = 0.75, shown as 75,
    // although only one of the two counts as done.
    f.storage.puts.find((put) => put.intent.mediaId === 'med_0')?.progress(0.5);
    expect(f.state()).toMatchObject({ phase: 'uploading', done: 1, total: 2, pct: 75 });
  });

  it('uploads the others when one file is refused, and keeps the refusal until the save', async () => {
    const f = flow();
    await f.pick([jpegs(1)[0], gif, pickedFile('p1.jpg', heads.jpeg, 1000)], ids(1));
    // The total starts at the three picked files and falls to two, because the queue holds only
    // the accepted ones. Slots are numbered among those, so finishing 0 and 1 completes the batch.
    expect(f.state()).toMatchObject({
      phase: 'uploading',
      total: 2,
      rejection: { problem: 'type', name: 'clip.gif' },
    });
    await f.finish(0);
    await f.finish(1);
    expect(f.state().phase).toBe('saving');
    first(f.repository.mediaCalls, 'media').resolve(anActivity('a1'));
    await settle();
    // The refusal is handed from uploading to saving, and the done state is built without one.
    expect(f.state()).toMatchObject({ phase: 'done', rejection: null });
  });

  it('goes back to idle with the refusal when every file is refused', async () => {
    const f = flow();
    await f.pick([gif], []);
    expect(f.state()).toMatchObject({ phase: 'idle', total: 0, rejection: { name: 'clip.gif' } });
  });

  it('ignores a second pick while uploading or saving', async () => {
    const f = flow();
    await f.pick(jpegs(1), []);
    await f.pick(jpegs(2), []);
    // One slot, not three: the second pick returns early because the state is busy. The same guard
    // holds during the save, when the queue has nothing left to upload.
    expect(f.media.slots).toHaveLength(1);
    await f.finish(0);
    expect(f.state().phase).toBe('saving');
    await f.pick(jpegs(2), []);
    expect(f.media.slots).toHaveLength(1);
  });
});

describe('adding from the picker', () => {
  it('picks from the chosen source and counts the media the open page shows', async () => {
    const f = flow();
    f.container.listen(activityDetailControllerProvider('a1'), () => undefined);
    await settle();
    f.repository.answerDetail(anActivity('a1', { media: ids(9).map((id) => mediaOf(id)) }));
    await settle();
    const adding = f.container.read(f.provider.notifier).addFromPicker();
    f.answerSheet('camera');
    await adding;
    expect(f.picked.sources).toEqual(['camera']);
    // nine shown and two picked are more than a day holds
    expect(f.state().phase).toBe('full');
  });

  it('opens no picker when the sheet is dismissed, and uploads what was picked', async () => {
    const f = flow();
    const dismissed = f.container.read(f.provider.notifier).addFromPicker();
    f.answerSheet(null);
    await dismissed;
    expect(f.picked.sources).toEqual([]);
    const adding = f.container.read(f.provider.notifier).addFromPicker();
    f.answerSheet('gallery');
    await adding;
    expect(f.state()).toMatchObject({ phase: 'uploading', total: 2 });
  });
});

describe('saving', () => {
  it('puts the old media, then the new ones in queue order, and shows the day on its open page', async () => {
    const f = flow();
    f.container.listen(activityDetailControllerProvider('a1'), () => undefined);
    await settle();
    f.repository.answerDetail(anActivity('a1'));
    await f.pick(jpegs(2), ['old0', 'old1']);
    // Finished in reverse on purpose: the saved order must follow the queue, not the order of
    // completion.
    await f.finish(1);
    await f.finish(0);
    expect(first(f.repository.mediaCalls, 'media').args).toEqual(['a1', ['old0', 'old1', 'med_0', 'med_1']]);
    // The answer names only med_0, unlike the four ids sent, so the page can show ['med_0'] only
    // by taking the activity the server returned.
    first(f.repository.mediaCalls, 'media').resolve(anActivity('a1', { media: [mediaOf('med_0')] }));
    await settle();
    expect(f.state().phase).toBe('done');
    expect(f.queue().items).toEqual([]);
    expect(f.container.read(activityDetailControllerProvider('a1')).activity?.media.map((m) => m.id)).toEqual(
      ['med_0'],
    );
  });

  it('ends in error and empties the queue when the save is refused, leaving the media on the server', async () => {
    const f = flow();
    await f.pick(jpegs(1), []);
    await f.finish(0);
    first(f.repository.mediaCalls, 'media').reject(new ApiError(422, 'validation_failed', 'too many'));
    await settle();
    expect(f.state().phase).toBe('error');
    expect(f.queue().items).toEqual([]);
    // A refused save resets the queue instead of removing its items one by one, and a reset
    // deletes nothing on the server.
    expect(f.media.deleted).toEqual([]);
  });

  it('ends in error with the queue reset when the save fails in another way', async () => {
    const f = flow();
    await f.pick(jpegs(1), []);
    await f.finish(0);
    // An error that is no ApiError takes the same path, as the save catches whatever is thrown.
    first(f.repository.mediaCalls, 'media').reject(new TypeError('broken answer'));
    await settle();
    expect(f.state().phase).toBe('error');
    expect(f.queue().items).toEqual([]);
    // the add button works again
    await f.pick(jpegs(1), []);
    // The error phase is not busy, so a new pick gets through.
    expect(f.state().phase).toBe('uploading');
  });
});

describe('a failed upload', () => {
  it('abandons the whole batch and deletes the media already made', async () => {
    const f = flow();
    await f.pick(jpegs(3), []);
    await f.finish(0);
    await f.finish(1);
    f.media.grant(2);
    await settle();
    f.storage.puts[2].done.reject(storageOffline);
    await settle();
    expect(f.state().phase).toBe('error');
    expect(f.queue().items).toEqual([]);
    // Removing the items deletes all three media, med_2 included: its slot was granted, though its
    // transfer failed. Nothing was put on the day.
    expect(f.media.deleted).toEqual(['med_0', 'med_1', 'med_2']);
    expect(f.repository.mediaCalls).toHaveLength(0);
  });
});
