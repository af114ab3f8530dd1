/*
 * Drives the avatar cropper from start to finish: a file goes in, the crop screen appears in a
 * rendered app, presses and gestures act on it, and the promised result is compared with what the
 * fake picture tools were asked to render. The fake reports a fixed picture size and the helper
 * fires a fixed layout, so the expected squares can be worked out by hand. The screen must be laid
 * out before anything is pressed, because saving stays disabled until the viewport has a size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderInApp } from '@test/builders/render_in_app';
import { heads } from '@test/fixtures/media_heads';
import { pickedFile } from '@test/fakes/fake_media_upload';
import { MemoryFile } from '@/core/media/memory_file';

import { pictureToolsProvider } from '../../data/picture_tools_provider';
import type { CropResult } from '../../domain/avatar_cropper';
import type { CropSquare } from '../../domain/crop_geometry';
import type { DecodedPicture, PictureTools } from '../../domain/picture_tools';
import { ScreenAvatarCropper } from './screen_avatar_cropper';

/**
 * Three bytes are added to the PNG head so that the length is the fake's own; the size check on
 * the resulting file then shows that the rendered bytes were passed on.
 */
const PNG_OUT = new Uint8Array([...heads.png, 1, 2, 3]);

/** A manipulator that decodes every picture as 4000 × 3000 unless told it cannot. */
function fakeTools({ decodes = true } = {}) {
  const renders: { square: CropSquare; side: number }[] = [];
  // Filled before the decode can throw, so a failed attempt is recorded too.
  const decoded: string[] = [];
  const tools: PictureTools = {
    decode: async (uri) => {
      decoded.push(uri);
      if (!decodes) throw new Error('not a picture');
      return { uri, width: 4000, height: 3000 };
    },
    renderPng: async (_picture: DecodedPicture, square, side) => {
      renders.push({ square, side });
      return PNG_OUT;
    },
  };
  return { tools, renders, decoded };
}

/**
 * The square comes from divisions by the on-screen scale, which can leave tiny floating-point
 * remainders; rounding to thousandths of a pixel lets toEqual compare whole numbers.
 */
const rounded = ({ left, top, size }: CropSquare) => ({
  left: Math.round(left * 1000) / 1000,
  top: Math.round(top * 1000) / 1000,
  size: Math.round(size * 1000) / 1000,
});

/**
 * The crop passes through several awaits (reading, decoding, opening the screen, rendering). Ten
 * microtask turns let such a chain of already settled promises run out, and act applies the React
 * updates that follow from them.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Starts a crop of `file` from a screen; the crop screen is laid out on a 390 × 700 body. */
async function cropping(
  options: { decodes?: boolean; shown?: boolean } = {},
  file = pickedFile('a.jpg', heads.jpeg, 2000),
) {
  const fake = fakeTools(options);
  const { container } = renderInApp(<Text>Edit</Text>, {
    lang: 'en',
    overrides: [pictureToolsProvider.overrideWithValue(fake.tools)],
  });
  // The crop promise stays open until the screen closes, so it is not awaited here: awaiting it
  // would block the test before it could press anything. The result is kept in this variable and
  // read through a function, because its value changes after the helper has returned.
  let result: CropResult | null = null;
  void new ScreenAvatarCropper()
    .crop({ reader: container, shown: () => options.shown ?? true }, file)
    .then((r) => (result = r));
  await settle();
  const body = screen.queryByTestId('crop-body');
  // The body is missing when decoding failed or the asking screen was gone. Otherwise the layout
  // event has to be fired by hand, since the test renderer computes no layout and the viewport
  // would never get its side.
  if (body !== null) {
    fireEvent(body, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  }
  return { ...fake, result: () => result };
}

describe('cropping the avatar', () => {
  it('renders the square under the viewport as a 512 × 512 PNG named avatar.png', async () => {
    const c = await cropping();
    expect(c.decoded).toEqual(['file:///picked/a.jpg']);
    expect(screen.getByText('Crop photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('crop-save'));
    await settle();
    // At zoom 1 the square spans the shorter side, 3000 pixels. The width has 4000 - 3000 = 1000
    // pixels to spare, half of it on either side when centred, hence left 500 and top 0.
    expect(c.renders.map(({ square, side }) => [rounded(square), side])).toEqual([
      [{ left: 500, top: 0, size: 3000 }, 512],
    ]);
    const result = c.result();
    expect(result).toEqual({ kind: 'cropped', file: expect.any(MemoryFile) });
    // The kind was checked just above, but an expectation does not narrow the type, so the cast is
    // needed to reach the file.
    const file = (result as unknown as { file: MemoryFile }).file;
    expect([file.name, file.mimeType, file.sizeBytes]).toEqual(['avatar.png', 'image/png', PNG_OUT.length]);
    expect(screen.queryByTestId('crop-screen')).toBeNull();
  });

  it('frames what the slider and the fingers chose', async () => {
    const c = await cropping();
    // V = 350: at zoom 2 the picture is 933 × 700 on screen
    fireEvent(screen.getByTestId('crop-zoom'), 'valueChange', 2);
    // At zoom 2 the square is 3000 / 2 = 1500 pixels wide and starts centred at left 1250, top
    // 750. One picture pixel covers 700 / 3000 of a screen pixel, so a drag of 35 is 150 picture
    // pixels. Dragging the photo right and up uncovers more of its left and lower parts: left 1250
    // - 150 = 1100, top 750 + 150 = 900.
    act(() =>
      fireGestureHandler(getByGestureTestId('crop-area-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 35, translationY: -35 },
        { state: State.END, translationX: 35, translationY: -35 },
      ]),
    );
    fireEvent.press(screen.getByTestId('crop-save'));
    await settle();
    // moved right and up by a tenth of the viewport: the square goes left and down by 35 / s pixels
    expect(rounded(c.renders[0].square)).toEqual({ left: 1100, top: 900, size: 1500 });
  });

  it('holds a pinch beyond four at four', async () => {
    const c = await cropping();
    // The scales count from the start of the pinch, not from the previous event: 3 gives zoom 3,
    // then 9 would give 9 and is held at 4. The square is then 3000 / 4 = 750 pixels wide.
    act(() =>
      fireGestureHandler(getByGestureTestId('crop-area-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 3 },
        { state: State.ACTIVE, scale: 9 },
        { state: State.END, scale: 9 },
      ]),
    );
    fireEvent.press(screen.getByTestId('crop-save'));
    await settle();
    expect(rounded(c.renders[0].square).size).toBe(750);
  });

  it.each([
    ['cancel', () => fireEvent.press(screen.getByTestId('crop-cancel'))],
    [
      'the system back',
      () =>
        act(() => {
          // The system back button reaches a React Native modal through onRequestClose. There is
          // no element to press for it, so the handler is called directly.
          screen.UNSAFE_getByType(Modal).props.onRequestClose();
        }),
    ],
  ])('answers cancelled after %s, and renders nothing', async (_, leave) => {
    const c = await cropping();
    leave();
    await settle();
    expect(c.result()).toEqual({ kind: 'cancelled' });
    expect(c.renders).toEqual([]);
  });

  it('answers unsupported for a file it cannot decode, without the crop screen', async () => {
    const c = await cropping({ decodes: false });
    expect(c.result()).toEqual({ kind: 'unsupported' });
    expect(screen.queryByTestId('crop-screen')).toBeNull();
  });

  it('answers cancelled, without the crop screen, when the screen that asked is gone', async () => {
    // Here decoding succeeds and the screen check that follows it says no, so the answer is
    // cancelled and not unsupported.
    const c = await cropping({ shown: false });
    expect(c.result()).toEqual({ kind: 'cancelled' });
    expect(screen.queryByTestId('crop-screen')).toBeNull();
  });

  it('decodes a file made in memory from its bytes', async () => {
    // A file in memory has no path to hand to the decoder, so its bytes travel inside a data URI.
    // The pattern checks the MIME type and the start of the encoded bytes.
    const c = await cropping({}, new MemoryFile(new Uint8Array(heads.png), 'x.png', 'image/png'));
    expect(c.decoded[0]).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });
});
