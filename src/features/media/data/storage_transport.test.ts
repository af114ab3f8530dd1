/*
 * Runs the uploader, the storage client and the phone's transport together, with only the
 * platform's upload task replaced. A test first calls task to install a played one, starts an
 * upload, and flushes so that the task exists. It then reports progress, answers or cancels by
 * hand and looks at how the upload's promise ends.
 */
import { createUploadTask } from 'expo-file-system/legacy';

import type { LocalFile } from '@/core/media/local_file';

import type { UploadIntent } from '../domain/media_repository';
import { StorageUploadError } from '../domain/storage_upload_error';
import { HttpStorageUploader } from './http_storage_uploader';
import { createStorageHttpClient } from './storage_http_client';
import { storageTransport } from './storage_transport';

jest.mock('expo-file-system/legacy', () => ({
  FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  createUploadTask: jest.fn(),
}));

type Progress = (data: { totalBytesSent: number; totalBytesExpectedToSend: number }) => void;

/** The platform's upload task as the test plays it: it answers when told, and can be cancelled. */
function task() {
  // Does nothing until uploadAsync has run and stored its resolve here. An answer given before
  // that is lost, and the upload stays pending.
  let finish: (
    result: { status: number; body: string; headers: Record<string, string> } | null,
  ) => void = () => undefined;
  // A cancel settles uploadAsync with null instead of rejecting it, so the transport has to cope
  // with a missing result.
  const played = {
    progress: (() => undefined) as Progress,
    cancelAsync: jest.fn(async () => finish(null)),
    uploadAsync: jest.fn(() => new Promise((resolve) => (finish = resolve))),
    answer: (status: number) => finish({ status, body: '', headers: {} }),
  };
  // Later uploads all get this same object until task is called again. The progress callback is
  // caught on creation, so that the test can call it.
  jest.mocked(createUploadTask).mockImplementation((_url, _uri, _options, progress) => {
    played.progress = progress as Progress;
    return played as never;
  });
  return played;
}

const file: LocalFile = {
  name: 'send.mp4',
  path: 'file:///cache/send.mp4',
  mimeType: 'video/mp4',
  sizeBytes: 5000,
  // Throws, so that an upload that reads the file's bytes itself fails the test.
  openRead: () => {
    throw new Error('the phone streams from the path, never through JavaScript');
  },
};

/**
 * The slot claims a length of 1 while the file has 5000 bytes, which shows whose value is sent.
 */
const intent: UploadIntent = {
  mediaId: 'med_1',
  uploadUrl: 'https://storage.griplore.test/u/1?sig=abc',
  method: 'PUT',
  headers: { 'Content-Type': 'video/mp4', 'Content-Length': '1' },
};

const uploader = () => new HttpStorageUploader(createStorageHttpClient(storageTransport));
/**
 * A timer fires after the promise callbacks already waiting, which lets the request get through
 * axios to the transport.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it("streams the file from its path with the slot's method and headers and the real length", async () => {
  const played = task();
  const fractions: number[] = [];
  const upload = uploader().put(intent, file, (fraction) => fractions.push(fraction));
  await flush();
  // The first recorded call belongs to this test because it runs first; the test below takes the
  // last call instead.
  const [url, uri, options] = jest.mocked(createUploadTask).mock.calls[0];
  expect([url, uri]).toEqual([intent.uploadUrl, file.path]);
  expect(options).toMatchObject({ httpMethod: 'PUT', uploadType: 0 });
  const headers = Object.entries(options?.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]);
  // Names are compared in lower case, so a second length header in another spelling would be found
  // as well.
  expect(headers.filter(([name]) => name === 'content-length')).toEqual([['content-length', '5000']]);
  expect(headers).toContainEqual(['content-type', 'video/mp4']);
  expect(headers.map(([name]) => name)).not.toContain('authorization');

  played.progress({ totalBytesSent: 2500, totalBytesExpectedToSend: 5000 });
  played.progress({ totalBytesSent: 5000, totalBytesExpectedToSend: 5000 });
  played.answer(200);
  await upload.done;
  expect(fractions).toEqual([0.5, 1]);
});

it.each([
  ['names none', {}, { 'content-length': '5000' }],
  [
    'names a content type',
    { 'Content-Type': 'video/mp4' },
    { 'content-length': '5000', 'content-type': 'video/mp4' },
  ],
])('hands the upload task only the headers of a slot that %s, and the length', async (_, headers, sent) => {
  task();
  void uploader().put({ ...intent, headers }, file, () => undefined);
  await flush();
  const [, , options] = jest.mocked(createUploadTask).mock.calls.at(-1) ?? [];
  const given = Object.fromEntries(
    Object.entries(options?.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  // The whole set must match, so a default header added by axios, such as Accept, would fail here.
  expect(given).toEqual(sent);
});

// The played task resolves for 403 just as it does for 200, so the rejection has to come from the
// layers above it.
it.each([
  [403, new StorageUploadError(403)],
  [500, new StorageUploadError(500)],
])('fails with the status of a storage answer %d', async (status, error) => {
  const played = task();
  const upload = uploader().put(intent, file, () => undefined);
  await flush();
  played.answer(status);
  await expect(upload.done).rejects.toEqual(error);
});

it('cancels the upload task, which ends as aborted', async () => {
  const played = task();
  const upload = uploader().put(intent, file, () => undefined);
  await flush();
  // Comes after the flush, so the task is already running and the cancel has to reach it through
  // the abort signal.
  upload.cancel();
  await expect(upload.done).rejects.toEqual(new StorageUploadError(0, true));
  expect(played.cancelAsync).toHaveBeenCalled();
});

it('fails as no connection when the task itself fails, or the method cannot be sent', async () => {
  const played = task();
  // Holds for the first upload only. The second has to fail on its method: nothing answers the
  // played task, so a DELETE that was really started would stay pending until the test timed out.
  played.uploadAsync.mockRejectedValueOnce(new Error('Unable to resolve host'));
  await expect(uploader().put(intent, file, () => undefined).done).rejects.toEqual(new StorageUploadError(0));
  await expect(uploader().put({ ...intent, method: 'DELETE' }, file, () => undefined).done).rejects.toEqual(
    new StorageUploadError(0),
  );
});
