/*
 * Checks that a picture's type is told from its leading bytes and that its data URI decodes back
 * to the same bytes.
 */
import { imageDataUri, imageTypeOf } from './image_data_uri';

/**
 * Numbers stay single bytes and text becomes its character codes: bytes(0x89, 'PNG') gives 0x89,
 * 0x50, 0x4e, 0x47.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(
    values.flatMap((v) => (typeof v === 'number' ? [v] : Array.from(v, (c) => c.charCodeAt(0)))),
  );

it.each([
  ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
  ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a), 'image/png'],
  ['GIF', bytes('GIF89a'), 'image/gif'],
  ['WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBP'), 'image/webp'],
  ['AVIF', bytes(0, 0, 0, 0x1c, 'ftypavif'), 'image/avif'],
  ['HEIC', bytes(0, 0, 0, 0x18, 'ftypheic'), 'image/heic'],
  ['unknown bytes', bytes(1, 2, 3), 'image/jpeg'],
  ['nothing', bytes(), 'image/jpeg'],
])('tells %s by its first bytes', (_, head, type) => {
  expect(imageTypeOf(head)).toBe(type);
});

it('carries every byte, also of a picture larger than one encoding chunk', () => {
  // Three full chunks of 32,768 bytes and a fourth of 1,699. It starts with 0, 7, 14, which
  // matches no signature, hence the JPEG fallback below.
  const picture = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256);
  const uri = imageDataUri(picture);
  expect(uri.startsWith('data:image/jpeg;base64,')).toBe(true);
  expect(Uint8Array.from(Buffer.from(uri.split(',')[1], 'base64'))).toEqual(picture);
});
