/*
 * Tests the cover picker through the real upload controller, with fakes for the repository,
 * storage, file picker and realtime gateway. Each test mounts the picker, sets the files the fake
 * will return, presses the buttons and then answers the pending upload stages by hand. That makes
 * every stage observable, provided they are answered in order and pending promises are settled in
 * between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInApp } from '@test/builders/render_in_app';
import { heads } from '@test/fixtures/media_heads';
import {
  FakeGateway,
  FakeMediaRepository,
  FakeStorageUploader,
  mediaOf,
  pickedFile,
  uploadOverrides,
} from '@test/fakes/fake_media_upload';
import type { LocalFile } from '@/core/media/local_file';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { type MediaPicker, mediaPickerProvider, uploadControllerProvider } from '@/features/media';

import { coverScope } from '../../domain/cover_upload';
import { CoverPicker } from './cover_picker';

// Replaces the native sheet with the library's own mock; __esModule keeps its default and named
// imports working.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const jpeg = (name: string) => pickedFile(name, heads.jpeg, 2000);
/**
 * Must be the scope given to the component, or queue() would read a different upload controller.
 */
const scope = coverScope('new');

async function settle() {
  await act(async () => {
    // Lets up to ten chained promise steps finish inside act, so their state updates are rendered.
    // It advances no timers.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function mount(errorText: string | null = null) {
  const media = new FakeMediaRepository();
  const storage = new FakeStorageUploader();
  const gateway = new FakeGateway();
  // The files are read when pick is called, so a test can set next after mounting and change it
  // between picks.
  const picker: MediaPicker & { next: LocalFile[] } = { next: [], pick: async () => picker.next };
  const view = renderInApp(<CoverPicker scope={scope} errorText={errorText} />, {
    lang: 'en',
    overrides: [
      ...uploadOverrides(media, storage),
      realtimeGatewayProvider.overrideWithValue(gateway),
      mediaPickerProvider.overrideWithValue(picker),
    ],
  });
  // A function rather than a value, so each call reads the queue as it is at that moment.
  const queue = () => view.container.read(uploadControllerProvider(scope));
  return { media, storage, picker, gateway, queue };
}

/**
 * Takes two presses: the given button opens the choice of sources, and the gallery entry then runs
 * the fake picker.
 */
async function pick(button: string) {
  fireEvent.press(screen.getByTestId(button));
  await settle();
  fireEvent.press(screen.getByTestId('pick-galleryImage'));
  await settle();
}

it('offers a photo, and queues the first one picked', async () => {
  const { picker, queue } = mount();
  expect(screen.getByTestId('cover-add')).toHaveTextContent(/Add a cover photo/);
  // Two files are returned on purpose, to show that a single one reaches the queue.
  picker.next = [jpeg('a.jpg'), jpeg('b.jpg')];
  await pick('cover-add');
  expect(queue().items.map((item) => item.name)).toEqual(['a.jpg']);
  expect(screen.getByTestId('cover-preview')).toBeTruthy();
});

it('shows the upload going up in whole percents, then being prepared, then added', async () => {
  const { picker, media, storage, gateway } = mount();
  picker.next = [jpeg('a.jpg')];
  await pick('cover-add');
  // The put appears in storage.puts after the grant, so this has to come before any progress is
  // reported.
  media.grant(0);
  await settle();
  // 0.456 is 45.6 percent, which checks rounding: 46, not 45.
  act(() => storage.puts[0].progress(0.456));
  expect(screen.getByTestId('cover-status')).toHaveTextContent('Uploading… 46%');
  expect(screen.getByTestId('cover-progress')).toBeTruthy();
  await act(async () => storage.puts[0].done.resolve());
  await settle();
  media.completions[0].answer.resolve(mediaOf('med_0', 'image', false));
  await settle();
  expect(screen.getByTestId('cover-status')).toHaveTextContent('Preparing the photo…');
  // Completing the upload leaves the photo in preparation; this event, carrying the same id med_0,
  // is what moves it to added.
  act(() => gateway.push('media.processed', { id: 'med_0', kind: 'image', url: '/media/med_0/file' }));
  expect(screen.getByTestId('cover-status')).toHaveTextContent('Cover added');
  expect(screen.queryByTestId('cover-progress')).toBeNull();
});

it('changes the photo in place of the one picked before, and removes it', async () => {
  const { picker, queue, storage, media } = mount();
  picker.next = [jpeg('a.jpg')];
  await pick('cover-add');
  media.grant(0);
  await settle();
  picker.next = [jpeg('b.jpg')];
  await pick('cover-change');
  // The first upload was still running, so replacing the photo must cancel it as well as swap the
  // queue entry.
  expect(storage.puts[0].cancel).toHaveBeenCalled();
  expect(queue().items.map((item) => item.name)).toEqual(['b.jpg']);
  fireEvent.press(screen.getByTestId('cover-remove'));
  expect(queue().items).toHaveLength(0);
  expect(screen.getByTestId('cover-add')).toBeTruthy();
});

it('shows a refused file over the wizard’s own message, and that message otherwise', async () => {
  const { picker } = mount('Wait until the cover has uploaded.');
  expect(screen.getByTestId('cover-error')).toHaveTextContent('Wait until the cover has uploaded.');
  // Header bytes and MIME type both say GIF, so the file is refused, and its message takes the
  // place of the one passed in as errorText.
  picker.next = [pickedFile('anim.gif', heads.gif, 10, { mimeType: 'image/gif' })];
  await pick('cover-add');
  expect(screen.getByTestId('cover-error')).toHaveTextContent('Unsupported format or codec: anim.gif');
});
