/** @jest-environment node */
import { setImmediate as tick } from 'node:timers/promises';

import { heads } from '@test/fixtures/media_heads';
import {
  FakeGateway,
  FakeMediaRepository,
  FakeStorageUploader,
  mediaOf,
  pickedFile,
} from '@test/fakes/fake_media_upload';
import { ApiError } from '@/core/errors/api_error';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { ProviderContainer } from '@/core/state';

import { mediaRepositoryProvider, storageUploaderProvider } from '../../data/media_providers';
import { MalformedSlotError } from '../../data/malformed_slot_error';
import { MediaPurpose } from '../../domain/media_purpose';
import { StorageUploadError } from '../../domain/storage_upload_error';
import { UploadScope } from '../../domain/upload_scope';
import { uploadControllerProvider } from './upload_controller';

const MiB = 1024 * 1024;
const jpeg = (name: string, size = 1000) => pickedFile(name, heads.jpeg, size);
const jpegs = (count: number, from = 0) => Array.from({ length: count }, (_, i) => jpeg(`p${from + i}.jpg`));

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await tick();
}

function queue(purpose = MediaPurpose.activity, key = 'log') {
  const repo = new FakeMediaRepository();
  const storage = new FakeStorageUploader();
  const gateway = new FakeGateway();
  const container = new ProviderContainer({
    overrides: [
      mediaRepositoryProvider.overrideWithValue(repo),
      storageUploaderProvider.overrideWithValue(storage),
      realtimeGatewayProvider.overrideWithValue(gateway),
    ],
  });
  const provider = uploadControllerProvider(new UploadScope(purpose, key));
  const stopWatching = container.listen(provider, () => undefined);
  const controller = () => container.read(provider.notifier);
  const state = () => container.read(provider);
  const statuses = () => state().items.map((item) => item.status);
  return { repo, storage, gateway, container, controller, state, statuses, stopWatching };
}

/** Runs item `i` of a fresh queue through its slot and transfer, up to the completion. */
async function uploaded(q: ReturnType<typeof queue>, i: number) {
  q.repo.grant(i);
  await settle();
  q.storage.puts[i].done.resolve();
  await settle();
}

describe('adding picked files', () => {
  it('fills the room that is left and names the first file that does not fit', async () => {
    const q = queue();
    await q.controller().addFiles(jpegs(8));
    await q.controller().addFiles(jpegs(4, 8));
    expect(q.state().items.map((item) => item.name)).toEqual(jpegs(10).map((f) => f.name));
    expect(q.state().rejection).toEqual({ problem: 'count', name: 'p10.jpg', size: 0, limit: 0 });
  });

  it('keeps the first refusal and shows no count refusal beside it', async () => {
    const q = queue();
    await q
      .controller()
      .addFiles([jpeg('huge.jpg', 30 * MiB), pickedFile('clip.gif', heads.gif, 10), ...jpegs(12)]);
    expect(q.state().items).toHaveLength(10);
    expect(q.state().rejection).toEqual({
      problem: 'size',
      name: 'huge.jpg',
      size: 30 * MiB,
      limit: 25 * MiB,
    });
  });

  it('clears an earlier refusal when every file of the next pick is taken', async () => {
    const q = queue();
    await q.controller().addFiles([pickedFile('empty.png', new Uint8Array(0), 0, { mimeType: 'image/png' })]);
    expect(q.state().rejection).toMatchObject({ problem: 'empty', name: 'empty.png', limit: 25 * MiB });
    await q.controller().addFiles(jpegs(1));
    expect(q.state().rejection).toBeNull();
  });

  it('numbers items from m0 on, and keeps counting after a reset', async () => {
    const q = queue();
    await q.controller().addFiles(jpegs(2));
    q.controller().reset();
    await q.controller().addFiles(jpegs(1));
    expect(q.state().items.map((item) => item.id)).toEqual(['m2']);
  });

  it('keeps a local path only for pictures the phone can show', async () => {
    const q = queue();
    await q
      .controller()
      .addFiles([jpeg('a.jpg'), pickedFile('b.heic', heads.heic, 10), pickedFile('c.mp4', heads.isom, 10)]);
    expect(q.state().items.map((item) => [item.contentType, item.localPath])).toEqual([
      ['image/jpeg', 'file:///picked/a.jpg'],
      ['image/heic', null],
      ['video/mp4', null],
    ]);
  });

  it('refuses a file whose first bytes cannot be read by its name, and takes the rest', async () => {
    const q = queue();
    await q
      .controller()
      .addFiles([pickedFile('lost.jpg', heads.jpeg, 500, { unreadable: true }), jpeg('ok.jpg')]);
    expect(q.state().items.map((item) => item.name)).toEqual(['ok.jpg']);
    expect(q.state().rejection).toEqual({ problem: 'type', name: 'lost.jpg', size: 500, limit: 25 * MiB });
  });

  it('uploads every file at once and hands out the finished media ids', async () => {
    const q = queue();
    await q.controller().addFiles(jpegs(2));
    expect(q.repo.slots.map((slot) => [slot.purpose.serverName, slot.fileName, slot.contentType])).toEqual([
      ['activity', 'p0.jpg', 'image/jpeg'],
      ['activity', 'p1.jpg', 'image/jpeg'],
    ]);
    await uploaded(q, 0);
    q.storage.puts[0].progress(0.5); // a late progress event changes nothing after the transfer
    q.repo.completions[0].answer.resolve(mediaOf('med_0'));
    await settle();
    expect(q.state().items[0]).toMatchObject({ status: 'done', progress: 1, mediaId: 'med_0' });
    expect(q.state().mediaIds).toEqual(['med_0']);
    expect(q.state().uploading).toBe(true);
  });
});

describe('removing and resetting', () => {
  it('deletes the media of a slot that arrives after its item was removed', async () => {
    const q = queue();
    await q.controller().addFiles(jpegs(1));
    q.controller().remove('m0');
    expect(q.state().items).toEqual([]);
    q.repo.grant(0);
    await settle();
    expect(q.repo.deleted).toEqual(['med_0']);
    expect(q.storage.puts).toEqual([]);
  });

  it('cancels the transfer of an uploading item and deletes its media, silently', async () => {
    const q = queue();
    await q.controller().addFiles(jpegs(2));
    q.repo.grant(0);
    await settle();
    q.storage.puts[0].progress(0.4);
    expect(q.state().items[0].progress).toBe(0.4);
    q.controller().remove('m0');
    await settle();
    expect(q.storage.puts[0].cancel).toHaveBeenCalled();
    expect(q.repo.deleted).toEqual(['med_0']);
    expect(q.state().items.map((item) => [item.id, item.status])).toEqual([['m1', 'uploading']]);
  });

  it('never deletes seeded media, and drops them from the ids', async () => {
    const q = queue();
    q.controller().seed([mediaOf('old1'), mediaOf('old2')], (i) => `Photo ${i + 1}`);
    expect(q.state().items.map((item) => [item.id, item.name, item.status])).toEqual([
      ['aold1', 'Photo 1', 'done'],
      ['aold2', 'Photo 2', 'done'],
    ]);
    q.controller().remove('aold1');
    expect(q.repo.deleted).toEqual([]);
    expect(q.state().mediaIds).toEqual(['old2']);
    q.controller().retry('aold2'); // nothing to retry from
    expect(q.repo.slots).toEqual([]);
    q.controller().seed([mediaOf('other')], () => 'x'); // only an empty queue is seeded
    expect(q.state().mediaIds).toEqual(['old2']);
  });

  it('keeps finished uploads across a restart, and one cut off as failed with no file to send again', async () => {
    const before = queue();
    await before.controller().addFiles(jpegs(3));
    await uploaded(before, 0);
    before.repo.completions[0].answer.resolve(mediaOf('med_0'));
    before.repo.grant(1);
    await settle();
    before.storage.puts[1].done.reject(new StorageUploadError(500));
    await settle();
    const stored = before.controller().stored;
    // the failed one is not kept: it was shown as failed before the restart
    expect(stored.map((json) => json.name)).toEqual(['p0.jpg', 'p2.jpg']);

    const after = queue();
    after.controller().restore(stored);
    expect(after.state().items.map((item) => [item.name, item.status, item.mediaId])).toEqual([
      ['p0.jpg', 'done', 'med_0'],
      ['p2.jpg', 'error', null],
    ]);
    expect(after.state().mediaIds).toEqual(['med_0']);
    const [done, cut] = after.state().items;
    expect([after.controller().canRetry(cut.id), done.seeded]).toEqual([false, false]);
    after.controller().remove(done.id);
    expect(after.repo.deleted).toEqual(['med_0']);
  });

  it('cancels running transfers on reset and when the queue is disposed, deleting nothing', async () => {
    const q = queue();
    await q.controller().addFiles(jpegs(2));
    q.repo.grant(0);
    q.repo.grant(1);
    await settle();
    q.controller().reset();
    expect(q.storage.puts[0].cancel).toHaveBeenCalled();
    await q.controller().addFiles(jpegs(1));
    q.repo.grant(2);
    await settle();
    q.stopWatching();
    await settle();
    expect(q.storage.puts[2].cancel).toHaveBeenCalled();
    expect(q.repo.deleted).toEqual([]);
  });
});

describe('failures', () => {
  it('fails an item whose storage refused the address, keeping its media id', async () => {
    const q = queue();
    await q.controller().addFiles(jpegs(1));
    q.repo.grant(0);
    await settle();
    q.storage.puts[0].done.reject(new StorageUploadError(403));
    await settle();
    expect(q.state().items[0]).toMatchObject({ status: 'error', failure: 'expired', mediaId: 'med_0' });
    expect(q.state().failed).toBe(true);
    expect(q.state().mediaIds).toEqual([]);
  });

  it("keeps the server's limit of a file it found too large", async () => {
    const q = queue();
    await q.controller().addFiles(jpegs(1));
    q.repo.slots[0].answer.reject(
      new ApiError(413, 'media_too_large', 'big', new Map(), { limitBytes: '5000000' }),
    );
    await settle();
    expect(q.state().items[0]).toMatchObject({ failure: 'tooLarge', limitBytes: 5_000_000, mediaId: null });
  });

  it('retries a failed item: the old media go, a new slot is asked and the file goes up again', async () => {
    const q = queue();
    await q.controller().addFiles(jpegs(1));
    q.repo.grant(0);
    await settle();
    q.storage.puts[0].progress(0.7);
    q.storage.puts[0].done.reject(new StorageUploadError(0));
    await settle();
    q.controller().retry('m0');
    expect(q.repo.deleted).toEqual(['med_0']);
    expect(q.state().items[0]).toMatchObject({
      status: 'uploading',
      progress: 0,
      failure: null,
      mediaId: null,
    });
    q.repo.grant(1, 'med_new');
    await settle();
    expect(q.storage.puts[1].intent.mediaId).toBe('med_new');
    expect(q.storage.puts[1].file).toBe(q.storage.puts[0].file);
  });

  it('ignores a retry of an item that is still running', async () => {
    const q = queue();
    await q.controller().addFiles(jpegs(1));
    q.repo.grant(0);
    await settle();
    q.controller().retry('m0');
    await settle();
    expect(q.repo.slots).toHaveLength(1);
    expect(q.repo.deleted).toEqual([]);
    q.controller().remove('m0');
    expect(q.storage.puts[0].cancel).toHaveBeenCalled();
  });

  it.each([
    ['a malformed slot', 'slot', new MalformedSlotError('no uploadUrl'), null],
    ['a broken confirmation', 'complete', new TypeError('cannot read'), 'med_0'],
  ])('never leaves an item uploading after %s', async (_, step, error, mediaId) => {
    const q = queue();
    await q.controller().addFiles(jpegs(1));
    if (step === 'slot') {
      q.repo.slots[0].answer.reject(error);
    } else {
      await uploaded(q, 0);
      q.repo.completions[0].answer.reject(error);
    }
    await settle();
    expect(q.state().items[0]).toMatchObject({ status: 'error', failure: 'failed', mediaId });
    expect(q.state().uploading).toBe(false);
  });
});

describe('processed media', () => {
  it('replace the media of the items that show them, and nothing else', async () => {
    const q = queue();
    await q.controller().addFiles([pickedFile('send.mp4', heads.isom, 5000)]);
    await uploaded(q, 0);
    q.repo.completions[0].answer.resolve(mediaOf('med_0', 'video', false));
    await settle();
    const before = q.state();
    q.gateway.push('media.processed', { ...mediaOf('med_9'), status: 'ready' });
    q.gateway.push('media.processed', { url: '/x' });
    expect(q.state()).toBe(before);
    q.gateway.push('media.processed', {
      id: 'med_0',
      kind: 'video',
      url: '/media/med_0/file',
      posterUrl: '/p.jpg',
    });
    expect(q.state().items[0]).toMatchObject({ status: 'done', media: { ready: true, posterUrl: '/p.jpg' } });
  });
});
