/*
 * Renders the uploader with the real upload controller over fake repository, storage, picker and
 * gateway, and checks what the user sees at each stage of an upload. Files enter either through
 * the add button and source sheet or straight through the controller. An upload then moves on only
 * when a test answers it: the slot is granted, the storage put resolves, the completion is
 * answered, and for HEIC a gateway event follows. Each answer creates the next pending request, so
 * settle() has to run between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { renderInApp } from '@test/builders/render_in_app';
import { heads } from '@test/fixtures/media_heads';
import {
  FakeGateway,
  FakeMediaRepository,
  FakeStorageUploader,
  mediaOf,
  pickedFile,
} from '@test/fakes/fake_media_upload';
import { ApiError } from '@/core/errors/api_error';
import type { LocalFile } from '@/core/media/local_file';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';

import {
  mediaPickerProvider,
  mediaRepositoryProvider,
  storageUploaderProvider,
} from '../../data/media_providers';
import type { MediaPicker, PickSource } from '../../domain/media_picker';
import { MediaPurpose } from '../../domain/media_purpose';
import { StorageUploadError } from '../../domain/storage_upload_error';
import { UploadScope } from '../../domain/upload_scope';
import { uploadControllerProvider } from '../controllers/upload_controller';
import { MediaUploader } from './media_uploader';

// Jest lifts this call above the imports, so the widgets load the library's own mock. The factory
// calls requireActual itself because imported names are not ready when it runs, and __esModule
// keeps the default export working.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

/**
 * Answers each pick with the files in next, whatever the source, and records the source in asked
 * so a test can check which row led here.
 */
class FakePicker implements MediaPicker {
  readonly asked: PickSource[] = [];
  /**
   * Stays in place after a pick, so a test that picks twice must set it again to get a different
   * answer.
   */
  next: LocalFile[] = [];
  async pick(source: PickSource) {
    this.asked.push(source);
    return this.next;
  }
}

const jpeg = (name: string) => pickedFile(name, heads.jpeg, 2000);

/**
 * Flushes ten rounds of microtasks inside act, enough for a chain of awaits to finish and its
 * state changes to render. It does not wait for timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Builds fresh fakes for each test, so indexes such as slots[0] and ids such as m0 start over. The
 * widget and the returned controller share one scope and therefore one queue.
 */
function mount(purpose = MediaPurpose.activity) {
  const repo = new FakeMediaRepository();
  const storage = new FakeStorageUploader();
  const picker = new FakePicker();
  const gateway = new FakeGateway();
  const scope = new UploadScope(purpose, 'log');
  const view = renderInApp(<MediaUploader scope={scope} label="Add photos" hint="Up to 10 files" />, {
    lang: 'en',
    overrides: [
      mediaRepositoryProvider.overrideWithValue(repo),
      storageUploaderProvider.overrideWithValue(storage),
      realtimeGatewayProvider.overrideWithValue(gateway),
      mediaPickerProvider.overrideWithValue(picker),
    ],
  });
  const controller = () => view.container.read(uploadControllerProvider(scope).notifier);
  return { repo, storage, picker, gateway, controller };
}

/** Taps the add button and, when given, a row of the source sheet. */
async function pickFrom(source: string | null) {
  fireEvent.press(screen.getByTestId('media-add'));
  // The sheet renders only after this settle, so its rows cannot be pressed earlier. With null the
  // sheet is left open for inspection.
  await settle();
  if (source !== null) fireEvent.press(screen.getByTestId(`pick-${source}`));
  await settle();
}

describe('the source sheet', () => {
  // A purpose that takes a single file gets galleryImage instead of gallery, while the camera
  // video and document rows depend on the kinds it accepts.
  it.each([
    [MediaPurpose.avatar, ['galleryImage', 'cameraPhoto']],
    [MediaPurpose.topoFile, ['galleryImage', 'cameraPhoto', 'document']],
    [MediaPurpose.activity, ['gallery', 'cameraPhoto', 'cameraVideo']],
  ])('offers the sources of a purpose', async (purpose, sources) => {
    mount(purpose);
    await pickFrom(null);
    // getAllByTestId returns the rows in render order, so the comparison below checks their order
    // as well as their presence.
    const rows = screen.getAllByTestId(/^pick-/).map((row) => row.props.testID as string);
    expect(rows).toEqual(sources.map((source) => `pick-${source}`));
    expect(screen.getByTestId(`pick-${sources[0]}`)).toHaveTextContent(/Choose from gallery/);
  });

  it('hands the picked files of the chosen source to the queue', async () => {
    const { picker, repo } = mount();
    picker.next = [jpeg('arete.jpg'), jpeg('roof.jpg')];
    await pickFrom('gallery');
    expect(picker.asked).toEqual(['gallery']);
    expect(screen.queryByTestId('pick-gallery')).toBeNull();
    expect(screen.getByTestId('upload-m0')).toHaveTextContent(/arete\.jpg/);
    expect(screen.getByTestId('upload-m1')).toBeTruthy();
    // Two slots are requested although neither has been granted, so the second file does not wait
    // for the first.
    expect(repo.slots).toHaveLength(2);
  });

  it('keeps the last refusal when the picker comes back empty', async () => {
    const { picker } = mount();
    picker.next = [pickedFile('anim.gif', heads.gif, 10, { mimeType: 'image/gif' })];
    await pickFrom('gallery');
    expect(screen.getByTestId('media-rejection')).toHaveTextContent('Unsupported format or codec: anim.gif');
    // An empty result still reaches addFiles, since a source was chosen. Adding nothing must not
    // clear the message from the earlier pick.
    picker.next = [];
    await pickFrom('cameraPhoto');
    expect(screen.getByTestId('media-rejection')).toBeTruthy();
  });
});

describe('the uploader', () => {
  it('disables the add button while the queue is full, and enables it after a removal', async () => {
    const { controller } = mount();
    // Ten files exactly reach the limit of this purpose: the button is disabled at 10 of 10 and
    // enabled again at 9, whichever item is removed.
    await act(() => controller().addFiles(Array.from({ length: 10 }, (_, i) => jpeg(`p${i}.jpg`))));
    expect(screen.getByTestId('media-add')).toBeDisabled();
    fireEvent.press(screen.getByTestId('upload-remove-m3'));
    expect(screen.getByTestId('media-add')).toBeEnabled();
  });

  // One row per kind of refusal: 150 MB against a cap of 100 MB, a file of zero bytes, and an
  // eleventh file where 10 are allowed.
  it.each([
    [[pickedFile('huge.mp4', heads.isom, 150 * 1024 * 1024)], 'huge.mp4 is 150 MB — the limit is 100 MB'],
    [[pickedFile('empty.jpg', new Uint8Array(0), 0, { mimeType: 'image/jpeg' })], 'empty.jpg is empty'],
    [Array.from({ length: 11 }, (_, i) => jpeg(`p${i}.jpg`)), 'Too many files — the limit is 10'],
  ])('tells why picked files were refused', async (files, text) => {
    const { controller } = mount();
    await act(() => controller().addFiles(files));
    expect(screen.getByTestId('media-rejection')).toHaveTextContent(text);
  });
});

describe('a queued file', () => {
  it("names the server's limit, or else the kind's cap, and offers no retry when too large", async () => {
    const { controller, repo } = mount();
    await act(() => controller().addFiles([jpeg('a.jpg'), pickedFile('b.mp4', heads.isom, 3 * 1024 * 1024)]));
    // The first answer names a limit of 5242880 bytes, which is 5 * 1024 * 1024 and shows as 5 MB.
    // The second names none, so the text falls back to the 100 MB cap for videos.
    repo.slots[0].answer.reject(new ApiError(413, 'media_too_large', '', new Map(), { limitBytes: 5242880 }));
    repo.slots[1].answer.reject(new ApiError(413, 'media_too_large', '', new Map(), {}));
    await settle();
    expect(screen.getByTestId('upload-failure-m0')).toHaveTextContent('The file is 2 KB — the limit is 5 MB');
    expect(screen.getByTestId('upload-failure-m1')).toHaveTextContent(
      'The file is 3 MB — the limit is 100 MB',
    );
    expect(screen.queryByTestId('upload-retry-m0')).toBeNull();
  });

  // A StorageUploadError is raised by the put and an ApiError by the completion call, so the table
  // covers failures at both steps. Status 0 stands for no response at all.
  it.each([
    ['a lost connection', new StorageUploadError(0), true],
    ['an expired address', new StorageUploadError(403), true],
    ['too many uploads', new ApiError(429, 'rate_limited', ''), true],
    ['a refused type', new ApiError(415, 'media_type_not_allowed', ''), false],
    ['damaged bytes', new ApiError(422, 'media_invalid', ''), false],
  ])('offers a retry after %s only when one can help', async (_, error, retryable) => {
    const { controller, repo, storage } = mount();
    await act(() => controller().addFiles([jpeg('a.jpg')]));
    // The put starts only after the slot is granted, so storage.puts[0] does not exist before this
    // and the settle that follows.
    repo.grant(0);
    await settle();
    if (error instanceof StorageUploadError) storage.puts[0].done.reject(error);
    else {
      // The put has to succeed first, because the completion request that is to be rejected is
      // made only after it.
      storage.puts[0].done.resolve();
      await settle();
      repo.completions[0].answer.reject(error);
    }
    await settle();
    expect(screen.queryByTestId('upload-retry-m0') !== null).toBe(retryable);
    if (retryable) {
      fireEvent.press(screen.getByTestId('upload-retry-m0'));
      await settle();
      // The retry starts over with a second slot instead of sending to the address of the first.
      expect(repo.slots).toHaveLength(2);
    }
  });

  it('says Cancel upload while uploading and Remove afterwards', async () => {
    const { controller, repo, storage } = mount();
    await act(() => controller().addFiles([jpeg('slab.jpg')]));
    // The slot is still pending here, so an item counts as uploading from the moment it is queued,
    // not from its first byte.
    expect(screen.getByLabelText('Cancel upload: slab.jpg')).toBeTruthy();
    repo.grant(0);
    await settle();
    storage.puts[0].done.resolve();
    await settle();
    repo.completions[0].answer.resolve(mediaOf('med_0'));
    await settle();
    expect(screen.getByLabelText('Remove: slab.jpg')).toBeTruthy();
  });

  it('shows a HEIC photo as HEIC with its note until the processed picture is ready', async () => {
    const { controller, repo, storage, gateway } = mount();
    await act(() => controller().addFiles([pickedFile('IMG_1.HEIC', heads.heic, 3000)]));
    expect(screen.getByTestId('upload-thumb-m0')).toHaveTextContent('HEIC');
    expect(screen.getByTestId('upload-m0')).toHaveTextContent(/HEIC — converted after upload/);
    repo.grant(0);
    await settle();
    storage.puts[0].done.resolve();
    await settle();
    // This media is complete but not ready, so the upload has ended while the note stays. Only the
    // event below clears it.
    repo.completions[0].answer.resolve(mediaOf('med_0', 'image', false));
    await settle();
    expect(screen.getByTestId('upload-m0')).toHaveTextContent(/converted after upload/);
    // The event finds its item by the media id, med_0, not by the queue id m0.
    act(() => gateway.push('media.processed', { id: 'med_0', kind: 'image', url: '/media/med_0/file' }));
    expect(screen.getByTestId('upload-m0')).not.toHaveTextContent(/converted after upload/);
    expect(screen.getByTestId('upload-thumb-m0')).not.toHaveTextContent('HEIC');
  });

  it('shows IMG for a photo the phone cannot decode, and still uploads it', async () => {
    const { controller, repo } = mount();
    await act(() => controller().addFiles([jpeg('broken.jpg')]));
    // Nothing is decoded in the test renderer, so the image's error callback is called by hand.
    // The lookup throws unless exactly one Image is rendered.
    const picture = screen.UNSAFE_getByType(Image);
    await act(async () => picture.props.onError({ error: 'cannot decode' }));
    expect(screen.getByTestId('upload-thumb-m0')).toHaveTextContent('IMG');
    // A failed thumbnail affects the display alone: the slot request for the file is still there.
    expect(repo.slots).toHaveLength(1);
  });
});
