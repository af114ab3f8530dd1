/*
 * Decodes a picture to learn its size, then cuts a square out of it and returns that as PNG bytes.
 * The size found by `decode` is what `renderPng` holds the square against, so the two must speak
 * of the same uri. Both reject when the platform gives nothing usable.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropSquare } from '../domain/crop_geometry';
import type { DecodedPicture, PictureTools } from '../domain/picture_tools';

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte, with codes 0 to 255, so the code is the byte.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The platform's image manipulator: native on the phone, a canvas in the browser. */
export const manipulatorPictureTools: PictureTools = {
  async decode(uri) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    // Negating the comparison refuses a NaN size too.
    if (!(image.width > 0 && image.height > 0)) throw new Error('The picture has no pixels.');
    return { uri, width: image.width, height: image.height };
  },

  async renderPng(picture: DecodedPicture, square: CropSquare, side: number) {
    // whole pixels, held inside the picture: the platforms crop only those
    const size = Math.max(1, Math.min(Math.round(square.size), picture.width, picture.height));
    // The origin is held by the rounded size. In a picture 3 wide, left 0.5 and size 2.5 round to
    // 1 and 3, which would end at 4; the limit 3 - 3 moves the origin to 0.
    const originX = Math.min(Math.max(0, Math.round(square.left)), picture.width - size);
    const originY = Math.min(Math.max(0, Math.round(square.top)), picture.height - size);
    const image = await ImageManipulator.manipulate(picture.uri)
      .crop({ originX, originY, width: size, height: size })
      .resize({ width: side, height: side })
      .renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
    if (saved.base64 === undefined) throw new Error('The picture was not encoded.');
    return bytesOfBase64(saved.base64);
  },
};
