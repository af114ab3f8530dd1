/*
 * Drives the avatar editor through whole user flows: choosing a file, cropping it, uploading,
 * waiting for processing, claiming the media as avatar, and removing the photo. mount replaces
 * picker, cropper, storage, media, gateway and repository with fakes, several of which leave their
 * answers pending until the test settles them. This lets a test stop between two stages and check
 * the status, the note and the buttons there. Steps must follow the upload's order: grant the
 * slot, finish the transfer, answer the completion, then settle the claim.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { meOf } from '@test/builders/me';
import { renderInApp } from '@test/builders/render_in_app';
import { signedIn } from '@test/builders/signed_in';
import { heads } from '@test/fixtures/media_heads';
import {
  FakeGateway,
  FakeMediaRepository,
  FakeStorageUploader,
  mediaOf,
  Pending,
  pickedFile,
  uploadOverrides,
} from '@test/fakes/fake_media_upload';
import { ApiError } from '@/core/errors/api_error';
import type { LocalFile } from '@/core/media/local_file';
import { MemoryFile } from '@/core/media/memory_file';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { meProvider, type Me } from '@/features/auth';
import { type MediaPicker, mediaPickerProvider } from '@/features/media';

import { profileRepositoryProvider } from '../../data/profile_providers';
import { type AvatarCropper, CropResult } from '../../domain/avatar_cropper';
import type { ProfileRepository } from '../../domain/profile_repository';
import { AvatarPick, avatarControllerProvider } from '../controllers/avatar_controller';
import { avatarCropperProvider } from '../crop/screen_avatar_cropper';
import { AvatarEditor } from './avatar_editor';

// Swaps the native bottom sheet for the mock the library ships, so that the source sheet can be
// opened and pressed in a test.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const MIB = 1024 * 1024;
/**
 * The default of 2000 is an ordinary size; tests pass 0 or 30 MiB to reach the refusals.
 */
const png = (size = 2000) => pickedFile('photo.png', heads.png, size);
const heic = () => pickedFile('IMG_1.HEIC', heads.heic, 2000);
const jpeg = () => pickedFile('photo.jpg', heads.jpeg, 2000);
/**
 * The file the fake cropper hands back. Its name and type differ from those of the picked files,
 * so a slot request reveals which of the two was uploaded.
 */
const cropped = new MemoryFile(new Uint8Array(heads.png), 'avatar.png', 'image/png');
const withPhoto = meOf({ avatarUrl: '/media/med_old/file' });

/**
 * Runs ten microtask turns inside act, because one step here can pass through several chained
 * promises before the screen changes. It advances no timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Renders the editor over a fresh set of fakes and returns them all, so tests share no state. By
 * default the user has no photo.
 */
function mount(me: Me = meOf()) {
  const media = new FakeMediaRepository();
  const storage = new FakeStorageUploader();
  const gateway = new FakeGateway();
  // pick reads next when it is called, so a test can choose the file after mounting.
  const picker: MediaPicker & { next: LocalFile[] } = { next: [], pick: async () => picker.next };
  const crops: LocalFile[] = [];
  const cropper: AvatarCropper & { answer: CropResult } = {
    answer: CropResult.cropped(cropped),
    // Records the file before answering, and reads answer at call time, so a test may switch the
    // outcome between two picks.
    crop: async (_context, file) => (crops.push(file), cropper.answer),
  };
  const claims: string[] = [];
  // Stays open until the test resolves or rejects it, which holds the editor in its busy state. It
  // serves all setAvatar calls of one mount, so a second claim receives the same outcome.
  const claim = new Pending<Me>();
  const removal = new Pending<Me>();
  // Holds just the methods the avatar flow uses; the double cast lets this partial object stand
  // for the full interface.
  const repository = {
    setAvatar: (id: string) => (claims.push(id), claim.promise),
    removeAvatar: () => removal.promise,
    // offline: nor can a lost answer be looked into
    me: () => Promise.reject(new ApiError(0, 'network', 'offline')),
  } as Partial<ProfileRepository> as ProfileRepository;
  const view = renderInApp(<AvatarEditor />, {
    lang: 'en',
    overrides: [
      ...signedIn(me),
      ...uploadOverrides(media, storage),
      realtimeGatewayProvider.overrideWithValue(gateway),
      mediaPickerProvider.overrideWithValue(picker),
      avatarCropperProvider.overrideWithValue(cropper),
      profileRepositoryProvider.overrideWithValue(repository),
    ],
  });
  // Reads the notifier on demand, for tests that call the controller directly instead of pressing
  // buttons.
  const controller = () => view.container.read(avatarControllerProvider.notifier);
  return { media, storage, gateway, picker, cropper, crops, claims, claim, removal, controller, view };
}

type Editor = ReturnType<typeof mount>;

/**
 * Walks the user's path: set the next file, open the source sheet, choose the gallery. The settle
 * in between is needed because the sheet appears asynchronously.
 */
async function pick(e: Editor, file: LocalFile) {
  e.picker.next = [file];
  fireEvent.press(screen.getByTestId('avatar-pick'));
  await settle();
  fireEvent.press(screen.getByTestId('pick-galleryImage'));
  await settle();
}

/** Slot `i` granted, its bytes sent and its media answered, ready unless told otherwise. */
async function upload(e: Editor, i: number, ready = true) {
  // Until the slot is granted there is no entry in storage.puts, so the grant and a settle must
  // come before the next line reads index i.
  e.media.grant(i);
  await settle();
  await act(async () => e.storage.puts[i].done.resolve());
  await settle();
  // With ready false the media still needs processing, and the flow then waits for a gateway event
  // instead of claiming at once.
  e.media.completions[i].answer.resolve(mediaOf(`med_${i}`, 'image', ready));
  await settle();
}

const status = () => screen.queryByTestId('avatar-status');
const note = () => screen.queryByTestId('avatar-note');

describe('what a picked file is', () => {
  it.each([
    ['a PNG of 30 MiB', AvatarPick.notImage, () => png(30 * MIB)],
    ['an empty PNG', AvatarPick.notImage, () => png(0)],
    ['a PDF', AvatarPick.notImage, () => pickedFile('topo.pdf', heads.pdf, 2000)],
    [
      'a file that cannot be read',
      AvatarPick.notImage,
      () => pickedFile('x.jpg', heads.jpeg, 2000, { unreadable: true }),
    ],
    ['a HEIC photo', AvatarPick.uploadWhole, heic],
    ['a JPEG', AvatarPick.crop, jpeg],
    ['a PNG', AvatarPick.crop, () => png()],
  ])('%s is %s', async (_, verdict, file) => {
    // Asks the controller directly, without picker or cropper, so the table covers the verdict
    // alone.
    const e = mount();
    expect(await e.controller().inspect(file())).toBe(verdict);
  });
});

describe('picking a photo', () => {
  it('refuses a PNG of 30 MiB with the note, and sends nothing', async () => {
    const e = mount();
    // The type is fine and the size is what refuses it; the same PNG at 2000 bytes is accepted for
    // cropping.
    await pick(e, png(30 * MIB));
    expect(note()).toHaveTextContent(/can't be used/);
    expect(e.crops).toEqual([]);
    expect(e.media.slots).toEqual([]);
  });

  it('uploads a HEIC photo whole with the note, without the crop screen', async () => {
    const e = mount();
    const photo = heic();
    await pick(e, photo);
    expect(e.crops).toEqual([]);
    expect(note()).toHaveTextContent(/uploaded whole and cropped to its centre/);
    // The upload has asked for a slot but none is granted yet, so no bytes may have left.
    expect(e.storage.puts).toHaveLength(0);
    expect(e.media.slots.map((slot) => [slot.fileName, slot.contentType])).toEqual([
      ['IMG_1.HEIC', 'image/heic'],
    ]);
  });

  it('frames a JPEG and uploads the cropped file', async () => {
    const e = mount();
    await pick(e, jpeg());
    expect(e.crops.map((file) => file.name)).toEqual(['photo.jpg']);
    // Name and type are the cropper's, not those of photo.jpg, which shows that the original was
    // not uploaded.
    expect(e.media.slots.map((slot) => [slot.fileName, slot.contentType])).toEqual([
      ['avatar.png', 'image/png'],
    ]);
    // The note belongs to whole uploads and refusals; a normal crop shows none.
    expect(note()).toBeNull();
  });

  it('uploads whole what the cropper cannot decode', async () => {
    const e = mount();
    // The file passed inspection as croppable, yet the cropper gives up on it. The original then
    // goes up with the same note as a HEIC.
    e.cropper.answer = CropResult.unsupported;
    await pick(e, jpeg());
    expect(e.media.slots.map((slot) => slot.fileName)).toEqual(['photo.jpg']);
    expect(note()).toBeTruthy();
  });

  it('leaves nothing running and the earlier note cleared after a cancelled crop', async () => {
    const e = mount();
    // A refused file first, so that there is an earlier note for the second pick to clear.
    await pick(e, png(30 * MIB));
    expect(note()).toBeTruthy();
    e.cropper.answer = CropResult.cancelled;
    await pick(e, jpeg());
    expect(note()).toBeNull();
    expect(status()).toBeNull();
    expect(e.media.slots).toEqual([]);
  });
});

describe('the upload', () => {
  it('shows whole percents with both buttons disabled, then processing, then saved', async () => {
    const e = mount(withPhoto);
    await pick(e, jpeg());
    e.media.grant(0);
    await settle();
    // 0.374 times 100 is 37.4, which rounds to 37.
    act(() => e.storage.puts[0].progress(0.374));
    expect(status()).toHaveTextContent('Uploading… 37%');
    expect(screen.getByTestId('avatar-progress')).toBeTruthy();
    expect(screen.getByTestId('avatar-pick')).toBeDisabled();
    expect(screen.getByTestId('avatar-remove')).toBeDisabled();
    await act(async () => e.storage.puts[0].done.resolve());
    await settle();
    // Not ready yet, so the editor moves from uploading to processing and drops the progress bar.
    e.media.completions[0].answer.resolve(mediaOf('med_0', 'image', false));
    await settle();
    expect(status()).toHaveTextContent('Processing the photo…');
    expect(screen.queryByTestId('avatar-progress')).toBeNull();
    // The gateway event ends the waiting; the claim with the same media id follows from it.
    act(() => e.gateway.push('media.processed', { id: 'med_0', kind: 'image', url: '/media/med_0/file' }));
    await settle();
    expect(e.claims).toEqual(['med_0']);
    await act(async () => e.claim.resolve(meOf({ avatarUrl: '/media/med_0/file' })));
    await settle();
    expect(status()).toHaveTextContent('Profile photo saved.');
    // The test id contains the photo's URL, so finding it proves that the new picture is on
    // screen.
    expect(screen.getByTestId('avatar-/media/med_0/file')).toBeTruthy();
    expect(e.view.container.read(meProvider)?.avatarUrl).toBe('/media/med_0/file');
    expect(screen.getByTestId('avatar-pick')).toBeEnabled();
  });

  it('claims the same ready media once, and anew after another start', async () => {
    const e = mount();
    await pick(e, jpeg());
    await upload(e, 0);
    // The completion already said ready and the event repeats it. Both lead to the same claim,
    // which must go out once.
    act(() => e.gateway.push('media.processed', { id: 'med_0', kind: 'image', url: '/media/med_0/file' }));
    await settle();
    expect(e.claims).toEqual(['med_0']);
    // The failure ends the first run and makes room for another start.
    e.claim.reject(new ApiError(500, 'internal_error', 'x'));
    await settle();
    // the server answers the same media again for the next file
    await act(() => e.controller().start(cropped));
    // The second slot answers with the id of the first one, so a check by media id alone would
    // wrongly skip the second claim.
    e.media.grant(1, 'med_0');
    await settle();
    await act(async () => e.storage.puts[1].done.resolve());
    await settle();
    e.media.completions[1].answer.resolve(mediaOf('med_0'));
    await settle();
    // Two entries: one for each start, not one for each ready signal.
    expect(e.claims).toEqual(['med_0', 'med_0']);
  });

  it.each([
    [
      'a failed transfer',
      (e: Editor) => act(async () => e.storage.puts[0].done.reject(new Error('offline'))),
    ],
    [
      'a refused claim',
      async (e: Editor) => {
        await act(async () => e.storage.puts[0].done.resolve());
        await settle();
        e.media.completions[0].answer.resolve(mediaOf('med_0'));
        await settle();
        await act(async () => e.claim.reject(new ApiError(422, 'validation_failed', 'x')));
      },
    ],
  ])('shows "avatar_failed" after %s, and the user stays as it was', async (_, fail) => {
    // meOf without fields has no photo, so "stays as it was" means an avatarUrl of null below.
    const e = mount();
    await pick(e, jpeg());
    e.media.grant(0);
    await settle();
    // Both cases start from a granted slot. One breaks the transfer, the other finishes it and
    // lets the server refuse the claim.
    await fail(e);
    await settle();
    expect(status()).toHaveTextContent("Couldn't update the photo. Try again.");
    expect(e.view.container.read(meProvider)?.avatarUrl).toBeNull();
    expect(screen.getByTestId('avatar-pick')).toBeEnabled();
  });
});

describe('removing the photo', () => {
  it('shows "avatar_removed", hides remove and offers to choose a photo', async () => {
    const e = mount(withPhoto);
    expect(screen.getByTestId('avatar-pick')).toHaveTextContent('Change photo');
    fireEvent.press(screen.getByTestId('avatar-remove'));
    // The answer's user has no photo any more, and that is what hides the remove button and
    // changes the label of the pick button.
    await act(async () => e.removal.resolve(meOf({ avatarUrl: null })));
    await settle();
    expect(status()).toHaveTextContent('Profile photo removed.');
    expect(screen.queryByTestId('avatar-remove')).toBeNull();
    expect(screen.getByTestId('avatar-pick')).toHaveTextContent('Choose a photo');
    expect(screen.getByTestId('avatar-null')).toBeTruthy();
  });

  it('keeps the photo and shows "avatar_failed" when the removal fails', async () => {
    const e = mount(withPhoto);
    fireEvent.press(screen.getByTestId('avatar-remove'));
    // Without an updated user from the server, the old photo and its remove button must stay.
    await act(async () => e.removal.reject(new ApiError(0, 'network', 'x')));
    await settle();
    expect(status()).toHaveTextContent("Couldn't update the photo. Try again.");
    expect(screen.getByTestId('avatar-remove')).toBeTruthy();
  });
});
