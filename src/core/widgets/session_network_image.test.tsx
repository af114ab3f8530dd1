/*
 * Renders SessionNetworkImage in the app with a fake media loader behind its cache and checks what
 * stands on screen at each stage of a load. Tests go through show and then loaded, which lets a
 * settled request reach the component. That only mounts the picture; its first frame or a decoding
 * error is played by firing 'load' or 'error' on it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { mediaLoaderProvider } from '@/core/media/media_providers';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeMediaLoader } from '@test/fakes/fake_media_loader';

import { SessionNetworkImage } from './session_network_image';

/**
 * The loader is arranged before the render because the component asks for its picture in its mount
 * effect; a hold or a failure set up later could come after that request.
 */
function show(ui: React.ReactElement, arrange: (loader: FakeMediaLoader) => void = () => undefined) {
  const loader = new FakeMediaLoader();
  arrange(loader);
  const view = renderInApp(ui, { overrides: [mediaLoaderProvider.overrideWithValue(loader)] });
  return { loader, ...view };
}

/**
 * An empty async act still flushes promise callbacks and the state updates they cause.
 */
const loaded = () => act(async () => undefined);

it('shows a sand box until the first frame, then only the picture', async () => {
  const { loader } = show(
    <SessionNetworkImage path="/media/m1/file" testID="img" style={{ width: 80, height: 60 }} />,
    (l) => l.hold(),
  );
  await loaded();
  expect(screen.getByTestId('img-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('img-picture')).toBeNull();
  loader.release();
  await loaded();
  // The file is there, but placeholder and picture are now mounted together: only the picture's
  // 'load' event marks it as drawn.
  expect(screen.getByTestId('img-placeholder')).toBeTruthy();
  fireEvent(screen.getByTestId('img-picture'), 'load', { nativeEvent: {} });
  expect(screen.queryByTestId('img-placeholder')).toBeNull();
  expect(screen.getByTestId('img-picture').props.source).toEqual([
    expect.objectContaining({ cacheKey: '/media/m1/file' }),
  ]);
});

// The two ways to fail: the load rejects, so no picture is ever mounted, or it succeeds and the
// mounted picture reports the error itself.
it.each([
  [
    'the API has no such file',
    (loader: FakeMediaLoader) => loader.failWith('/media/gone/file', 404, 'not_found'),
    false,
  ],
  ['the bytes do not decode', () => undefined, true],
])('keeps the given placeholder, without an error or a retry, when %s', async (_, arrange, decodeFails) => {
  const { loader } = show(
    <SessionNetworkImage path="/media/gone/file" testID="img" placeholder={<Text>no picture</Text>} />,
    arrange,
  );
  await loaded();
  if (decodeFails) fireEvent(screen.getByTestId('img-picture'), 'error', { nativeEvent: { error: 'bad' } });
  expect(screen.getByText('no picture')).toBeTruthy();
  expect(screen.queryByTestId('img-picture')).toBeNull();
  // A single entry shows that the failure led to no second request.
  expect(loader.asked).toEqual(['/media/gone/file']);
});

it('announces the picture only with a label', async () => {
  const { rerender } = show(
    <SessionNetworkImage path="/media/m1/file" testID="img" label="Kasia na Sokolicy" />,
  );
  await loaded();
  expect(screen.getByTestId('img-picture').props).toMatchObject({
    accessible: true,
    accessibilityLabel: 'Kasia na Sokolicy',
  });
  // The path, and with it the key, is unchanged, so the same picture stays mounted and there is no
  // load to wait for.
  rerender(<SessionNetworkImage path="/media/m1/file" testID="img" />);
  expect(screen.getByTestId('img-picture').props.accessible).toBe(false);
});

it('draws a picture that is loaded already without a placeholder, and starts over for a new path', async () => {
  const { loader, rerender } = show(<SessionNetworkImage path="/media/m1/file" testID="img" />);
  await loaded();
  rerender(<SessionNetworkImage path="/media/m2/file" testID="img" />);
  expect(screen.getByTestId('img-placeholder')).toBeTruthy();
  await loaded();
  // Going back mounts a fresh picture, which finds the first file in the cache and counts as drawn
  // from the start, with no 'load' event. Hence three renders but two requests.
  rerender(<SessionNetworkImage path="/media/m1/file" testID="img" />);
  expect(screen.queryByTestId('img-placeholder')).toBeNull();
  expect(loader.asked).toEqual(['/media/m1/file', '/media/m2/file']);
});
