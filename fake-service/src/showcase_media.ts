// The seeded days' showcase media: pictures of every shape, a day of five photos, a photo still
// processing, a short video with its poster, and a PDF. They are served inline, because a browser
// build cannot follow the storage redirect with the session; uploads and tests keep the redirect.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ActivityRecord } from './activity_records';
import { type StoredFile, solidPng } from './media_library';

const SAMPLES = join(__dirname, '..', 'samples');

/** The smallest PDF a viewer opens: one empty page. */
export const TINY_PDF = Buffer.from(
  [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n'),
  'latin1',
);

function photo(hex: string, width: number, height: number, told = true): StoredFile {
  const file: StoredFile = {
    bytes: solidPng(hex, width, height),
    contentType: 'image/png',
    delivery: 'inline',
  };
  return told ? { ...file, width, height } : file;
}

/** The newest day of an author that everyone may see and that is not a training. */
function newestShown(activities: readonly ActivityRecord[], userId: string, skip: ReadonlySet<string>) {
  return activities
    .filter(
      (a) => a.userId === userId && a.visibility === 'public' && a.env !== 'training' && !skip.has(a.id),
    )
    .sort((a, b) => b.occurredAt.localeCompare(a.occurredAt))[0];
}

export interface Showcase {
  /** The ids of the media that "media.processed" completes after the first sign-in. */
  processing: string[];
}

/** Puts the showcase media on a few friends' days, in place of what they had. */
export function seedShowcaseMedia(activities: ActivityRecord[], files: Map<string, StoredFile>): Showcase {
  const used = new Set<string>();
  const give = (userId: string, media: [string, StoredFile][]): void => {
    const day = newestShown(activities, userId, used);
    if (day === undefined) return;
    used.add(day.id);
    for (const id of day.mediaIds) files.delete(id);
    day.mediaIds = media.map(([suffix]) => `med_${day.id}_${suffix}`);
    media.forEach(([suffix, file]) => files.set(`med_${day.id}_${suffix}`, file));
  };

  give('usr_kasia', [
    ['wide', photo('#7A8B5C', 800, 200)],
    ['tall', photo('#A37B4F', 200, 800)],
    ['plain', photo('#5C7A8B', 300, 300, false)],
    ['four_three', photo('#8B5C6E', 640, 480)],
    ['square', photo('#C9B27A', 480, 480)],
  ]);
  const poster = { bytes: readFileSync(join(SAMPLES, 'demo_clip_poster.png')), contentType: 'image/png' };
  give('usr_tomek', [
    ['poster', { ...poster, delivery: 'inline', width: 320, height: 180 }],
    [
      'clip',
      { bytes: readFileSync(join(SAMPLES, 'demo_clip.webm')), contentType: 'video/webm', delivery: 'inline' },
    ],
    ['topo', { bytes: TINY_PDF, contentType: 'application/pdf', delivery: 'inline' }],
  ]);
  give('usr_ola', [['fresh', { ...photo('#4F6E5C', 600, 400), processing: true }]]);

  // the video's poster is a file of its own, not an item of the day
  const tomek = activities.find((a) => a.mediaIds.some((id) => id.endsWith('_clip')));
  if (tomek !== undefined) {
    const posterId = tomek.mediaIds.find((id) => id.endsWith('_poster'))!;
    tomek.mediaIds = tomek.mediaIds.filter((id) => id !== posterId);
    const clip = files.get(tomek.mediaIds.find((id) => id.endsWith('_clip'))!)!;
    clip.posterUrl = `/media/${posterId}/file`;
    clip.width = 320;
    clip.height = 180;
  }
  const processing = [...files.entries()].filter(([, file]) => file.processing === true).map(([id]) => id);
  return { processing };
}
