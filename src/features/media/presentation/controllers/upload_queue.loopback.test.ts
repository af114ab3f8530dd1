/** @jest-environment node */
import { fakeServiceForFile, tokensOf } from '@test/builders/fake_service';
import { mediaFilesForFile } from '@test/builders/media_files';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { wsSocketFactory } from '@test/fakes/ws_socket_factory';
import { authSessionProvider } from '@/core/auth/auth_providers';
import { signOutTasksProvider } from '@/core/auth/sign_out_tasks';
import {
  realtimeClientProvider,
  realtimeStatusProvider,
  socketFactoryProvider,
} from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';

import { storageTransportProvider } from '../../data/media_providers';
import { nodeStorageTransport } from '../../data/node_storage_transport';
import { MediaPurpose } from '../../domain/media_purpose';
import { UploadScope } from '../../domain/upload_scope';
import { uploadControllerProvider } from './upload_controller';

const service = fakeServiceForFile();
const fileOf = mediaFilesForFile();
const scope = new UploadScope(MediaPurpose.activity, 'log');
/**
 * Each openQueue call replaces this container, and afterEach disposes it, so no test reads the
 * providers of the one before.
 */
let container: ProviderContainer;

afterEach(() => container.dispose());

/** A signed-in app with its realtime connection open and the log's queue watched. */
async function openQueue() {
  // The parentheses are required: a statement that begins with a brace would parse as a block, not
  // as an assignment to the outer container.
  ({ container } = serviceContainer(service(), {
    overrides: [
      storageTransportProvider.overrideWithValue(nodeStorageTransport),
      socketFactoryProvider.overrideWithValue(wsSocketFactory),
    ],
  }));
  // The session is adopted before the realtime client starts, and the wait for 'open' below keeps
  // a test from queueing files before the connection can deliver events.
  await container.read(authSessionProvider).adopt(await tokensOf(service(), 'usr_kasia'));
  container.read(realtimeClientProvider).start();
  container.listen(uploadControllerProvider(scope), () => undefined);
  await until(() => container.read(realtimeStatusProvider) === 'open');
  // Both members read the container on each call. A state kept in a variable is a snapshot, which
  // is why the tests poll state() and keep old items only to compare ids.
  return {
    controller: () => container.read(uploadControllerProvider(scope).notifier),
    state: () => container.read(uploadControllerProvider(scope)),
  };
}

it('uploads a photo and a HEIC photo, and takes the processed HEIC when the server is done', async () => {
  // The 300 ms delay leaves a window in which the HEIC is uploaded but not yet processed, which
  // the [true, false] check below depends on.
  await service().control.uploadSettings({ processingDelayMs: 300 });
  const q = await openQueue();
  await q
    .controller()
    .addFiles([fileOf('wall.jpg', 'jpeg', 20_000), fileOf('IMG_0001.HEIC', 'heic', 30_000)]);
  // every() is also true for an empty list, so this wait relies on addFiles having queued both
  // files by the time it resolves.
  await until(() => q.state().items.every((item) => item.status === 'done'));
  expect(q.state().items.map((item) => item.media?.ready)).toEqual([true, false]);
  await until(() => q.state().items[1].media?.ready === true);
  expect(q.state().mediaIds).toEqual(q.state().items.map((item) => item.mediaId));
});

it('reports a refusing storage and uploads again on retry', async () => {
  await service().control.uploadSettings({ storage: 'forbidden' });
  const q = await openQueue();
  await q.controller().addFiles([fileOf('roof.jpg', 'jpeg', 20_000)]);
  await until(() => q.state().items[0].status === 'error');
  const failed = q.state().items[0];
  // A storage that answers 'forbidden' surfaces as the failure 'expired', one of the kinds the
  // queue offers to retry.
  expect(failed.failure).toBe('expired');
  await service().control.uploadSettings({ storage: 'accept' });
  q.controller().retry(failed.id);
  await until(() => q.state().items[0].status === 'done');
  // A retry takes a new media id instead of reusing the failed one, and the abandoned media is
  // then deleted on the server.
  expect(q.state().items[0].mediaId).not.toBe(failed.mediaId);
  await until(() => service().state.uploads.byId.get(failed.mediaId ?? '')?.deleted === true);
});

it('cancels a stalled upload on removal and deletes its media', async () => {
  await service().control.uploadSettings({ storage: 'stall' });
  const q = await openQueue();
  await q.controller().addFiles([fileOf('slab.jpg', 'jpeg', 20_000)]);
  // Removal waits for the media id, because without one there would be no server record whose
  // deletion could be checked.
  await until(() => q.state().items[0].mediaId !== null);
  const mediaId = q.state().items[0].mediaId ?? '';
  q.controller().remove('m0');
  await until(() => service().state.uploads.byId.get(mediaId)?.deleted === true);
  expect(q.state().items).toEqual([]);
});

it('deletes the slot of every upload still running when a sign-out runs its tasks, while the session lasts', async () => {
  await service().control.uploadSettings({ storage: 'stall' });
  const q = await openQueue();
  await q.controller().addFiles([fileOf('arete.jpg', 'jpeg', 20_000), fileOf('crimp.jpg', 'jpeg', 20_000)]);
  // Both uploads must hold a slot before the tasks run, or there would be fewer than two deletions
  // to expect.
  await until(() => q.state().items.every((item) => item.mediaId !== null));
  const mediaIds = q.state().items.map((item) => item.mediaId ?? '');

  // what the sign-out runs before it asks the server to end the session
  await container.read(signOutTasksProvider).runAll();
  // There is no until() here: the deletions must already be complete when runAll resolves, since
  // the session ends after it.
  expect(mediaIds.map((id) => service().state.uploads.byId.get(id)?.deleted)).toEqual([true, true]);
  const deletes = (await service().control.requests())
    .filter((r) => r.method === 'DELETE')
    .map((r) => r.path);
  // Both lists are sorted because the two deletions may reach the server in either order.
  expect(deletes.sort()).toEqual(mediaIds.map((id) => `/api/mobile/v1/media/${id}`).sort());
  expect(q.state().items).toEqual([]);
});
