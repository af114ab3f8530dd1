// The gallery of the demo's past crag day: fifteen photos by three of those who went and one short
// video. Served inline, as the seeded days' showcase media are, so that the browser build draws them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { inlinePng, type StoredFile } from './media_library';
import type { GalleryEntry } from './session_seed';

const SAMPLES = join(__dirname, '..', 'samples');
const CLIP_ID = 'med_gal_crag_clip';
const POSTER_ID = 'med_gal_crag_poster';

// limestone, pine, sky and chalk, one each, so that the grid shows fifteen tiles apart
const COLOURS = [
  '#B8A98C',
  '#5E7A4A',
  '#7C93A8',
  '#D9CFBA',
  '#8C6F52',
  '#A3B27C',
  '#6B5E4F',
  '#C2A36B',
  '#4F6B5E',
  '#9E8C7A',
  '#7A8C5E',
  '#B5876B',
  '#5C6E7A',
  '#CBB48F',
  '#6E7F58',
];
const AUTHORS = ['usr_demo', 'usr_kasia', 'usr_tomek'];

const photoId = (n: number) => `med_gal_crag_${String(n + 1).padStart(2, '0')}`;

/** The day's files, oldest first, added one a few minutes after the other from late afternoon on. */
export function cragDayGallery(date: string): GalleryEntry[] {
  const at = (minutes: number) =>
    new Date(Date.parse(`${date}T15:00:00.000Z`) + minutes * 60_000).toISOString();
  const photos = COLOURS.map((_, n) => ({
    mediaId: photoId(n),
    addedBy: AUTHORS[n % AUTHORS.length]!,
    addedAt: at(n * 4),
  }));
  return [...photos, { mediaId: CLIP_ID, addedBy: 'usr_tomek', addedAt: at(COLOURS.length * 4) }];
}

/** The bytes behind the gallery's media ids, the video's poster among them. */
export function sessionGalleryFiles(): [string, StoredFile][] {
  const photos = COLOURS.map((colour, n): [string, StoredFile] => [
    photoId(n),
    n % 3 === 1 ? inlinePng(colour, 360, 480) : inlinePng(colour, 480, 360),
  ]);
  const poster: StoredFile = {
    bytes: readFileSync(join(SAMPLES, 'demo_clip_poster.png')),
    contentType: 'image/png',
    delivery: 'inline',
    width: 320,
    height: 180,
  };
  const clip: StoredFile = {
    bytes: readFileSync(join(SAMPLES, 'demo_clip.webm')),
    contentType: 'video/webm',
    delivery: 'inline',
    width: 320,
    height: 180,
    posterUrl: `/media/${POSTER_ID}/file`,
  };
  return [...photos, [POSTER_ID, poster], [CLIP_ID, clip]];
}
