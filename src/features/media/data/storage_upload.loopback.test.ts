/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

import { fakeServiceForFile, tokensOf } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { mediaFilesForFile } from '@test/builders/media_files';
import { serviceContainer } from '@test/builders/service_container';
import { authSessionProvider } from '@/core/auth/auth_providers';
import { ApiError } from '@/core/errors/api_error';
import type { LocalFile } from '@/core/media/local_file';
import { mediaLoaderProvider } from '@/core/media/media_providers';

import { MediaPurpose } from '../domain/media_purpose';
import type { UploadIntent } from '../domain/media_repository';
import { StorageUploadError } from '../domain/storage_upload_error';
import { failureOf } from '../domain/upload_failure';
import { HttpStorageUploader } from './http_storage_uploader';
import {
  mediaRepositoryProvider,
  storageTransportProvider,
  storageUploaderProvider,
} from './media_providers';
import { nodeStorageTransport } from './node_storage_transport';
import { createStorageHttpClient } from './storage_http_client';

const service = fakeServiceForFile();
/**
 * The name, the kind of bytes and the size are given separately, so a test can make a file whose
 * name and content disagree, as "d.png" with GIF bytes does below.
 */
const fileOf = mediaFilesForFile();

/**
 * Signs in as usr_kasia with tokens for the same service that answers the calls. The repository
 * and the uploader come from one container, in which Node's transport replaces the phone's, so the
 * tests send real requests over loopback.
 */
async function signedIn() {
  const { container } = serviceContainer(service(), {
    overrides: [storageTransportProvider.overrideWithValue(nodeStorageTransport)],
  });
  await container.read(authSessionProvider).adopt(await tokensOf(service(), 'usr_kasia'));
  return {
    container,
    repo: container.read(mediaRepositoryProvider),
    uploader: container.read(storageUploaderProvider),
  };
}

/**
 * The service records API and storage requests in one list. The path prefix keeps only the storage
 * ones, so the first entry is the upload itself and not the request for its slot.
 */
async function storageRequests() {
  return (await service().control.requests()).filter((r) => r.path.startsWith('/storage/upload/'));
}

/** What an upload of `file` ends in: nothing, or the error the queue would see. */
async function uploadOf(file: LocalFile, contentType: string): Promise<unknown> {
  // Each call signs in again with a new container, so two uploads in one test share the service
  // but no client state.
  const { repo, uploader } = await signedIn();
  try {
    // All three exchanges sit in one `try`: the caller gets an error from the slot, the transfer
    // or the confirmation in the same way, and `failureOf` sorts them out.
    const intent = await repo.createUpload(MediaPurpose.activity, file.name, contentType, file.sizeBytes);
    await uploader.put(intent, file, () => undefined).done;
    await repo.completeUpload(intent.mediaId);
    return null;
  } catch (e) {
    return e;
  }
}

/**
 * Port 0 lets the system pick a free port. The number has to be read before the close, since a
 * closed server has no address; afterwards nothing listens there and a connection is refused.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('an upload over the three exchanges', () => {
  it('sends the bytes straight to storage, without the session, and confirms them', async () => {
    const { container, repo, uploader } = await signedIn();
    const file = fileOf('crack.jpg', 'jpeg', 300_000);
    const intent = await repo.createUpload(MediaPurpose.activity, 'crack.jpg', 'image/jpeg', file.sizeBytes);
    expect(intent.method).toBe('PUT');
    await uploader.put(intent, file, () => undefined).done;
    const media = await repo.completeUpload(intent.mediaId);

    expect(media).toMatchObject({ id: intent.mediaId, kind: 'image', ready: true, sizeBytes: 300_000 });
    const [slot] = await requestsTo(service(), '/media/uploads');
    // `toEqual` checks the whole body, so a field added to or dropped from the slot request fails
    // here.
    expect(slot.body).toEqual({
      purpose: 'activity',
      fileName: 'crack.jpg',
      contentType: 'image/jpeg',
      sizeBytes: 300_000,
    });
    const [stored] = await storageRequests();
    expect(stored.method).toBe('PUT');
    expect(stored.headers).toMatchObject({ 'content-length': '300000', 'content-type': 'image/jpeg' });
    // The storage address lies outside the API, so neither the session token nor the app's own
    // headers may travel with the bytes.
    for (const name of ['authorization', 'x-app-version', 'x-app-platform']) {
      expect(stored.headers[name]).toBeUndefined();
    }
    expect(service().state.uploads.byId.get(intent.mediaId)?.lengthHeaders).toBe(1);
    // what went up is what the service now serves
    const served = await container.read(mediaLoaderProvider).bytes(media.url);
    // The file on disk is the reference, so the comparison covers the full round trip: read, sent,
    // stored and served again.
    expect(Buffer.from(served)).toEqual(readFileSync(file.path ?? ''));
  });

  it("uses the slot's method and headers, with the real length in place of the slot's", async () => {
    // The setting shapes the slot that the service grants, so it has to come before
    // `createUpload`.
    await service().control.uploadSettings({ slotStyle: 'post-with-headers' });
    const file = fileOf('topo.pdf', 'pdf', 4096);
    const { repo, uploader } = await signedIn();
    const intent = await repo.createUpload(MediaPurpose.topoFile, 'topo.pdf', 'application/pdf', 4096);
    expect(intent.method).toBe('POST');
    await uploader.put(intent, file, () => undefined).done;
    const [stored] = await storageRequests();
    expect(stored.method).toBe('POST');
    expect(stored.headers).toMatchObject({ 'content-length': '4096', 'x-amz-meta-owner': 'usr_kasia' });
    // A slot that names a length must not lead to two length headers: the real one replaces it,
    // and the count stays at 1.
    expect(service().state.uploads.byId.get(intent.mediaId)?.lengthHeaders).toBe(1);
  });

  // what every HTTP client of the platform sends by itself, whatever the app asks for
  const CONNECTION_HEADERS = ['host', 'connection', 'user-agent', 'accept-encoding'];

  // Each row gives the slot's headers and then the full set that may arrive, with names in lower
  // case as Node's server reports them.
  it.each([
    ['names none', {}, { 'content-length': '1000' }],
    [
      'names a content type',
      { 'Content-Type': 'image/jpeg' },
      { 'content-length': '1000', 'content-type': 'image/jpeg' },
    ],
  ])('sends a slot that %s exactly its headers and the length', async (_, headers, arrived) => {
    const { repo, uploader } = await signedIn();
    const file = fileOf('slab.jpg', 'jpeg', 1000);
    const slot = await repo.createUpload(MediaPurpose.activity, 'slab.jpg', 'image/jpeg', 1000);
    // Only the headers are replaced. The address and method stay those of a slot the service
    // really granted, so the storage accepts the request.
    await uploader.put({ ...slot, headers }, file, () => undefined).done;
    const [stored] = await storageRequests();
    // With the connection's own headers removed, the comparison is exact: a default `accept` or
    // content type added by the HTTP client would fail the test.
    const sent = Object.fromEntries(
      Object.entries(stored.headers).filter(([name]) => !CONNECTION_HEADERS.includes(name)),
    );
    expect(sent).toEqual(arrived);
  });

  it('reports progress that rises to 1 while the storage reads slowly', async () => {
    // Each delay gives the sender time to report between chunks; a storage that read at full speed
    // could take the file before any fraction below 1 was seen.
    await service().control.uploadSettings({ storage: 'slow', slowChunkDelayMs: 30 });
    const file = fileOf('wall.png', 'png', 4_000_000);
    const { repo, uploader } = await signedIn();
    const intent = await repo.createUpload(MediaPurpose.activity, 'wall.png', 'image/png', file.sizeBytes);
    const fractions: number[] = [];
    await uploader.put(intent, file, (fraction) => fractions.push(fraction)).done;
    expect(fractions.some((fraction) => fraction > 0 && fraction < 1)).toBe(true);
    // Compares with a sorted copy, because `sort` works in place and would otherwise compare the
    // list with itself. Equal neighbours pass, a step back does not. The comparator is needed
    // since the default order is that of text.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions.at(-1)).toBe(1);
  });

  it('ends a cancelled upload as aborted, which shows no failure', async () => {
    await service().control.uploadSettings({ storage: 'stall' });
    const file = fileOf('stall.jpg', 'jpeg', 50_000);
    const { repo, uploader } = await signedIn();
    const intent = await repo.createUpload(MediaPurpose.activity, 'stall.jpg', 'image/jpeg', file.sizeBytes);
    const upload = uploader.put(intent, file, () => undefined);
    // The stalled storage never answers, so the cancel is what ends this upload. The 100 ms let
    // the transfer start first.
    setTimeout(() => upload.cancel(), 100);
    // Here `true` marks the abort; the timeout test below expects the same error without it, and
    // that one counts as a network failure.
    await expect(upload.done).rejects.toEqual(new StorageUploadError(0, true));
    upload.cancel(); // after the end it changes nothing
  });

  it('gives up on a storage that takes the bytes and never answers', async () => {
    await service().control.uploadSettings({ storage: 'stall' });
    const file = fileOf('hang.jpg', 'jpeg', 50_000);
    const { repo } = await signedIn();
    const intent = await repo.createUpload(MediaPurpose.activity, 'hang.jpg', 'image/jpeg', file.sizeBytes);
    // Built by hand so that the limits are short: with 300 ms to send and 300 ms to receive, the
    // test ends quickly. The slot still comes from the signed-in repository.
    const impatient = new HttpStorageUploader(
      createStorageHttpClient(nodeStorageTransport, { connectMs: 1000, sendMs: 300, receiveMs: 300 }),
    );
    // Turning the rejection into a value lets both checks below look at the same error. An upload
    // that succeeded would give `undefined` and fail them.
    const error = await impatient.put(intent, file, () => undefined).done.catch((e: unknown) => e);
    expect(error).toEqual(new StorageUploadError(0));
    expect(failureOf(error)).toBe('network');
  });

  it('reaches no storage when there is no connection', async () => {
    const { uploader } = await signedIn();
    // The slot is written by hand because the API must stay reachable for the sign-in; only the
    // storage address leads nowhere.
    const intent: UploadIntent = {
      mediaId: 'med_x',
      uploadUrl: `http://127.0.0.1:${await closedPort()}/storage/upload/abc`,
      method: 'PUT',
      headers: {},
    };
    const error = await uploader
      .put(intent, fileOf('x.jpg', 'jpeg', 100), () => undefined)
      .done.catch((e) => e);
    expect(failureOf(error)).toBe('network');
  });

  it.each([
    ['a refused storage address', { storage: 'forbidden' as const }, 'expired'],
    ['a failing storage', { storage: 'fail' as const }, 'failed'],
  ])('maps %s', async (_, settings, failure) => {
    await service().control.uploadSettings(settings);
    const error = await uploadOf(fileOf('a.jpg', 'jpeg', 1000), 'image/jpeg');
    // The class shows which exchange failed. The code alone would not: a confirmation without
    // stored bytes also maps to "expired", as a later test shows.
    expect(error).toBeInstanceOf(StorageUploadError);
    expect(failureOf(error)).toBe(failure);
  });

  it('maps the refusals of the API', async () => {
    // The forced 429 has to be spent on the first upload, since the next one goes to the same path
    // and expects "type".
    await service().control.force({
      method: 'POST',
      path: '/api/mobile/v1/media/uploads',
      status: 429,
      body: { error: { code: 'rate_limited', message: 'Slow down', fields: {}, details: {} } },
    });
    expect(failureOf(await uploadOf(fileOf('b.jpg', 'jpeg', 1000), 'image/jpeg'))).toBe('rateLimited');
    expect(failureOf(await uploadOf(fileOf('c.gif', 'gif', 1000), 'image/gif'))).toBe('type');
    // bytes that are not what the upload said it is
    expect(failureOf(await uploadOf(fileOf('d.png', 'gif', 1000), 'image/png'))).toBe('invalid');
  });

  it('names the limit of a file the server finds too large', async () => {
    // No file is made: the server judges the declared size alone, here 200 MiB, or 209715200
    // bytes.
    const { repo } = await signedIn();
    const error = await repo
      .createUpload(MediaPurpose.activity, 'huge.mp4', 'video/mp4', 200 * 1024 * 1024)
      .catch((e: unknown) => e);
    expect(failureOf(error)).toBe('tooLarge');
    // 104857600 is 100 MiB, the same as the phone's own cap for a video.
    expect((error as ApiError).details).toEqual({ limitBytes: 104857600 });
  });

  it('refuses to confirm an upload whose bytes never arrived, and encodes the id in the path', async () => {
    const { repo } = await signedIn();
    // The slot is granted but `put` is left out, so the confirmation finds no bytes.
    const intent = await repo.createUpload(MediaPurpose.activity, 'e.jpg', 'image/jpeg', 1000);
    expect(failureOf(await repo.completeUpload(intent.mediaId).catch((e) => e))).toBe('expired');
    // The answer does not matter, only the path that was requested. Unencoded, the "/" would add a
    // path segment and the "?" would start a query.
    await repo.completeUpload('a/b?c').catch(() => undefined);
    const paths = (await service().control.requests()).map((r) => r.path);
    expect(paths).toContain('/api/mobile/v1/media/uploads/a%2Fb%3Fc/complete');
  });

  it('answers a video as processing and lets only its owner discard it', async () => {
    const { repo, uploader } = await signedIn();
    const file = fileOf('send.mp4', 'isom', 10_000);
    const intent = await repo.createUpload(MediaPurpose.activity, 'send.mp4', 'video/mp4', 10_000);
    await uploader.put(intent, file, () => undefined).done;
    // Unlike the JPEG in the first test, a confirmed video is not ready yet.
    expect(await repo.completeUpload(intent.mediaId)).toMatchObject({ kind: 'video', ready: false });

    // A second container on the same service acts as another user, so both sessions exist side by
    // side and see the same media.
    const other = serviceContainer(service()).container;
    await other.read(authSessionProvider).adopt(await tokensOf(service(), 'usr_tomek'));
    const refused = await other
      .read(mediaRepositoryProvider)
      .deleteMedia(intent.mediaId)
      .catch((e) => e);
    expect(refused).toMatchObject({ statusCode: 403 });
    // The owner's delete comes after the refused one, which shows that the 403 left the media in
    // place.
    await repo.deleteMedia(intent.mediaId);
    expect(service().state.uploads.byId.get(intent.mediaId)?.deleted).toBe(true);
  });
});
