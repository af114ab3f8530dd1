/*
 * Pins the rules that decide on the phone whether a picked file may be uploaded, and the two
 * helpers that put a size limit into words. The cases sit on the edges, at a cap and one byte over
 * it, because a shifted comparison would show only there. The functions are pure, so the rows need
 * no setup and their order does not matter.
 */
import { MediaKind } from '@/core/models/media';

import { checkMediaFile, limitFrom } from './check_media_file';
import { formatBytes } from './format_bytes';
import { MediaPurpose } from './media_purpose';

const MiB = 1024 * 1024;

describe('a picked file for a purpose', () => {
  // The kind is checked before the size, so no type with 0 bytes gives "type" and not "empty".
  it.each([
    ['a PNG at the image cap', 'image/png', MediaPurpose.activity, 25 * MiB, null],
    ['a PNG one byte over', 'image/png', MediaPurpose.activity, 25 * MiB + 1, 'size'],
    ['an empty PNG', 'image/png', MediaPurpose.activity, 0, 'empty'],
    ['a video at the video cap', 'video/mp4', MediaPurpose.activity, 100 * MiB, null],
    ['a video one byte over', 'video/mp4', MediaPurpose.activity, 100 * MiB + 1, 'size'],
    ['a video as an avatar', 'video/mp4', MediaPurpose.avatar, 1000, 'type'],
    ['a 30 MB PDF as a topo file', 'application/pdf', MediaPurpose.topoFile, 30 * MiB, 'size'],
    ['a PDF for an activity', 'application/pdf', MediaPurpose.activity, 1000, 'type'],
    ['a type without a kind', 'image/gif', MediaPurpose.activity, 1000, 'type'],
    ['no type at all, even when empty', '', MediaPurpose.activity, 0, 'type'],
    ['a type in capitals', 'IMAGE/HEIC', MediaPurpose.sessionCover, 1000, null],
  ])('%s', (_, type, purpose, size, problem) => {
    expect(checkMediaFile(type, purpose, size)).toBe(problem);
  });
});

describe('the limit shown for a file the server found too large', () => {
  // Only a positive whole number survives: 1234.9 is cut to 1234, while 0, -5 and "lots" fall back
  // to the kind's cap.
  it.each([
    ['a number', { limitBytes: 5_000_000 }, MediaKind.image, 5_000_000],
    ['a fraction, cut', { limitBytes: 1234.9 }, MediaKind.image, 1234],
    ['a numeric text', { limitBytes: '7340032' }, MediaKind.video, 7_340_032],
    ['0', { limitBytes: 0 }, MediaKind.video, 100 * MiB],
    ['a negative number', { limitBytes: -5 }, MediaKind.image, 25 * MiB],
    ['a text that is no number', { limitBytes: 'lots' }, MediaKind.document, 25 * MiB],
    ['nothing', {}, MediaKind.video, 100 * MiB],
  ])('from %s', (_, details, kind, limit) => {
    expect(limitFrom(details, kind)).toBe(limit);
  });
});

describe('a size for people', () => {
  // Kilobytes round up, so 1025 bytes give 2 KB. Megabytes round to tenths: 2.25 becomes 22.5
  // tenths, then 23, shown as 2.3.
  it.each([
    [0, '0 KB'],
    [1, '1 KB'],
    [500, '1 KB'],
    [1024, '1 KB'],
    [1025, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [1572864, '1.5 MB'],
    [2.25 * MiB, '2.3 MB'],
    [26214400, '25 MB'],
    [104857600, '100 MB'],
    [104857600 - 10_000, '100 MB'],
  ])('%d bytes is %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
