/** @jest-environment node */
import { setImmediate as tick } from 'node:timers/promises';

import { aSession } from '@test/builders/sessions';
import { sessionsWorld } from '@test/builders/sessions_world';
import { heads } from '@test/fixtures/media_heads';
import {
  FakeMediaRepository,
  FakeStorageUploader,
  mediaOf,
  Pending,
  pickedFile,
  uploadOverrides,
} from '@test/fakes/fake_media_upload';
import { ApiError } from '@/core/errors/api_error';
import { uploadControllerProvider } from '@/features/media';

import type { ClimbSession } from '../../domain/climb_session';
import { coverScope } from '../../domain/cover_upload';
import { coverEditorControllerProvider } from './cover_editor_controller';

/**
 * The photos differ only by name, so the tests tell them apart in the queue by it.
 */
const jpeg = (name: string) => pickedFile(name, heads.jpeg, 2000);

/**
 * Lets pending promise chains run on through ten turns of the event loop. Call it after a fake is
 * resolved or an event emitted, and before reading what should follow from that.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await tick();
}

/** The cover editor of session "s1" on the organiser's page, over a fake queue and repository. */
function editor() {
  const media = new FakeMediaRepository();
  const storage = new FakeStorageUploader();
  const world = sessionsWorld({ overrides: uploadOverrides(media, storage) });
  const provider = coverEditorControllerProvider('s1');
  // The listener stands for the open page: the provider disposes itself once nobody listens,
  // unless the editor holds itself alive. Calling `leave` ends it.
  const leave = world.container.listen(provider, () => undefined);
  // `setCover` stays unanswered until a test settles this promise, so the busy phase of an attach
  // can be observed. Each call gets the same promise.
  const attach = new Pending<ClimbSession>();
  world.repository.setCover.mockReturnValue(attach.promise);
  // A function, because the queue's state has to be read anew after each change.
  const queue = () => world.container.read(uploadControllerProvider(coverScope('s1')));
  return {
    ...world,
    media,
    storage,
    attach,
    leave,
    queue,
    editor: () => world.container.read(provider.notifier),
    editorState: () => world.container.read(provider),
    alive: () => world.container.exists(provider),
  };
}

/** Runs picked file `i` through its slot and transfer; its media comes back ready unless told otherwise. */
async function upload(e: ReturnType<typeof editor>, i: number, ready = true) {
  // The order matters: each `settle` lets the queue reach its next request before the fake's entry
  // for it is used. `i` indexes slot, transfer and completion alike, and gives the media its id: 0
  // becomes "med_0".
  e.media.grant(i);
  await settle();
  e.storage.puts[i].done.resolve();
  await settle();
  e.media.completions[i].answer.resolve(mediaOf(`med_${i}`, 'image', ready));
  await settle();
}

describe('picking a cover', () => {
  it('queues only the first of the picked photos, and nothing for an empty pick', async () => {
    const e = editor();
    // An empty pick returns before it cancels or queues anything.
    await e.editor().pick([]);
    expect(e.queue().items).toHaveLength(0);
    await e.editor().pick([jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg')]);
    expect(e.queue().items.map((item) => item.name)).toEqual(['a.jpg']);
    expect(e.media.slots).toHaveLength(1);
  });

  it('stops the earlier upload when another photo is picked', async () => {
    const e = editor();
    await e.editor().pick([jpeg('first.jpg')]);
    // With its slot granted the first photo has a running transfer and a media on the server, so
    // replacing it must both cancel the one and delete the other.
    e.media.grant(0);
    await settle();
    await e.editor().pick([jpeg('second.jpg')]);
    expect(e.storage.puts[0].cancel).toHaveBeenCalled();
    expect(e.media.deleted).toEqual(['med_0']);
    expect(e.queue().items.map((item) => item.name)).toEqual(['second.jpg']);
  });
});

describe('attaching a finished upload', () => {
  it('sends the cover once, also while the queue keeps changing, and empties the queue after', async () => {
    const e = editor();
    await e.editor().pick([jpeg('wall.jpg')]);
    // Not ready yet: the upload has ended, but the attach has to wait for the server's event.
    await upload(e, 0, false);
    expect(e.repository.setCover).not.toHaveBeenCalled();
    // the server finishes preparing the photo, then says so again
    const processed = { id: 'med_0', kind: 'image', url: '/media/med_0/file', status: 'ready' };
    // The first event makes the photo ready and starts the attach. The second changes the queue
    // again with the same id, which the editor skips because it equals `attaching`.
    e.gateway.emit('media.processed', processed);
    await settle();
    e.gateway.emit('media.processed', { ...processed, width: 1600 });
    await settle();
    expect(e.repository.setCover.mock.calls).toEqual([['s1', 'med_0']]);
    expect(e.editorState()).toMatchObject({ busy: true, failed: false });
    e.attach.resolve(aSession('s1', { cover: mediaOf('med_0') }));
    await settle();
    expect(e.state().byId.get('s1')?.cover?.id).toBe('med_0');
    // The queue is emptied only after the session took the photo; the count below shows that this
    // last change sends nothing either.
    expect(e.queue().items).toHaveLength(0);
    expect(e.editorState()).toMatchObject({ busy: false, failed: false });
    expect(e.repository.setCover).toHaveBeenCalledTimes(1);
  });

  it('attaches a photo picked on a page that was then left, and lets the editor go after', async () => {
    const e = editor();
    await e.editor().pick([jpeg('wall.jpg')]);
    e.leave();
    await settle();
    // Nobody listens any more; the hold taken by `pick` alone keeps the editor, until the end of
    // the attach releases it.
    expect(e.alive()).toBe(true);
    await upload(e, 0);
    expect(e.repository.setCover).toHaveBeenCalledWith('s1', 'med_0');
    e.attach.resolve(aSession('s1', { cover: mediaOf('med_0') }));
    await settle();
    expect(e.state().byId.get('s1')?.cover?.id).toBe('med_0');
    expect(e.alive()).toBe(false);
  });

  it('shows a failed upload, and lets a left editor go', async () => {
    const e = editor();
    await e.editor().pick([jpeg('wall.jpg')]);
    e.leave();
    // The upload fails while asking for its slot, before any transfer. The failed phase releases
    // the hold, and with the page gone the editor goes too.
    e.media.slots[0].answer.reject(new ApiError(0, 'network', 'offline'));
    await settle();
    expect(e.alive()).toBe(false);
  });

  it('shows a refused attach as failed, keeping the session as it was', async () => {
    const e = editor();
    // The session must be held beforehand: for a missing one the last check would read undefined,
    // which is not null.
    e.store().upsert(aSession('s1'));
    await e.editor().pick([jpeg('wall.jpg')]);
    await upload(e, 0);
    e.attach.reject(new ApiError(422, 'validation_failed', 'no', new Map([['mediaId', 'not_ready']])));
    await settle();
    expect(e.editorState()).toMatchObject({ busy: false, failed: true });
    expect(e.state().byId.get('s1')?.cover).toBeNull();
  });

  it('lets go of a refused file at once, keeping the refusal for the page', async () => {
    const e = editor();
    await e.editor().pick([pickedFile('anim.gif', heads.gif, 10, { mimeType: 'image/gif' })]);
    // A refused file adds no item to the queue, so `pick` itself releases the hold instead of
    // waiting for an upload to end.
    expect(e.queue().rejection).toMatchObject({ problem: 'type' });
    e.leave();
    await settle();
    expect(e.alive()).toBe(false);
  });
});

describe('removing the cover', () => {
  it('is busy while it runs, and failed when refused', async () => {
    const e = editor();
    const removal = new Pending<ClimbSession>();
    e.repository.removeCover.mockReturnValueOnce(removal.promise);
    const running = e.editor().remove();
    // Read without settling: `remove` sets busy before its first await.
    expect(e.editorState().busy).toBe(true);
    removal.resolve(aSession('s1'));
    await running;
    expect(e.editorState()).toMatchObject({ busy: false, failed: false });
    e.repository.removeCover.mockRejectedValueOnce(new ApiError(403, 'forbidden', 'no'));
    // An `ApiError` ends in the failed state and does not reject, so this await passes.
    await e.editor().remove();
    expect(e.editorState()).toMatchObject({ busy: false, failed: true });
  });

  it('ends busy when the answer cannot be read, and lets the failure through', async () => {
    const e = editor();
    // Anything but an `ApiError` is thrown on to the caller, but the state goes back to idle
    // first; otherwise the editor would stay busy.
    e.repository.removeCover.mockRejectedValueOnce(new TypeError('unreadable'));
    await expect(e.editor().remove()).rejects.toThrow(TypeError);
    expect(e.editorState().busy).toBe(false);
  });
});
