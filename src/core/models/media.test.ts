/*
 * Fixes which media fields are required, which may be null and which quietly take a default. `id`
 * and `url` must be texts; a poster URL or pixel size may be absent but not mistyped; kind,
 * status, content type and byte size do not make the read fail.
 */
import { JsonTypeError } from './json_type_error';
import { Media, MediaKind } from './media';

/**
 * The smallest object that can be read; the cases below spread it and change one field, so the
 * outcome depends on that field.
 */
const photo = { id: 'med_1', url: '/media/med_1' };

describe('Media.fromJson', () => {
  it('reads a full media object', () => {
    expect(
      Media.fromJson({
        id: 'med_1',
        kind: 'video',
        url: 'https://cdn.griplore.test/med_1.mp4',
        posterUrl: '/media/med_1/poster',
        status: 'ready',
        width: 1920,
        height: 1080,
        contentType: 'video/mp4',
        sizeBytes: 1048576,
      }),
    ).toEqual(
      new Media({
        id: 'med_1',
        kind: MediaKind.video,
        url: 'https://cdn.griplore.test/med_1.mp4',
        posterUrl: '/media/med_1/poster',
        ready: true,
        width: 1920,
        height: 1080,
        contentType: 'video/mp4',
        sizeBytes: 1048576,
      }),
    );
  });

  // Missing pixel sizes become null, meaning unknown, whereas a missing byte size becomes 0.
  it('gives defaults for an object with only id and url', () => {
    expect(Media.fromJson(photo)).toEqual(
      new Media({
        ...photo,
        kind: MediaKind.image,
        posterUrl: null,
        ready: true,
        width: null,
        height: null,
        contentType: '',
        sizeBytes: 0,
      }),
    );
  });

  // Matching is exact and case-sensitive, so 'VIDEO' falls back to image just like an unknown
  // kind.
  it.each<[unknown, MediaKind]>([
    ['video', 'video'],
    ['document', 'document'],
    ['image', 'image'],
    ['VIDEO', 'image'],
    ['audio', 'image'],
    [3, 'image'],
  ])('reads the kind %p as %s', (kind, expected) => {
    expect(Media.fromJson({ ...photo, kind }).kind).toBe(expected);
  });

  // Readiness is the absence of 'processing': 'failed' and a missing status both count as ready.
  it.each<[unknown, boolean]>([
    ['processing', false],
    ['ready', true],
    ['failed', true],
    [undefined, true],
    [null, true],
  ])('is ready for the status %p: %p', (status, ready) => {
    expect(Media.fromJson({ ...photo, status }).ready).toBe(ready);
  });

  // The two number readers differ here: 1080.7 is cut to 1080, while the text '2048' gives 0 and
  // does not throw.
  it('truncates the pixel size and reads a mistyped size in bytes as 0', () => {
    const media = Media.fromJson({ ...photo, width: 1080.7, height: 720.2, sizeBytes: '2048' });
    expect([media.width, media.height, media.sizeBytes]).toEqual([1080, 720, 0]);
  });

  // The same mistake that is forgiven in `sizeBytes`, a number sent as text, rejects the object
  // when it is in `width`.
  it.each([
    ['no id', { url: '/m' }],
    ['a numeric id', { id: 1, url: '/m' }],
    ['no url', { id: 'm' }],
    ['a poster URL that is an object', { ...photo, posterUrl: {} }],
    ['a width given as a text', { ...photo, width: '1080' }],
    ['a height given as a truth value', { ...photo, height: true }],
  ])('fails for %s', (_, json) => {
    expect(() => Media.fromJson(json)).toThrow(JsonTypeError);
  });
});
