/*
 * Checks the list rules of a session's gallery and the state that decides whether its uploads can
 * be published. Fixed examples pin the order and what a reload keeps, and a fast-check property
 * then tries merging and replacing on generated lists.
 */
import * as fc from 'fast-check';

import { aUser } from '@test/builders/activities';
import { aMedia } from '@test/builders/media_items';
import { anUpload } from '@test/builders/upload_items';

import { GalleryItem } from './gallery_item';
import { byNewest, mergeItems, publishState, replaceFirstPage, withoutItem } from './gallery_rules';

const item = (id: string, addedAt: string, by = 'usr_kasia') =>
  new GalleryItem(aMedia(id), aUser(by, 'Someone'), addedAt, false);
const ids = (items: readonly GalleryItem[]) => items.map((i) => i.media.id);

describe('gallery list rules', () => {
  const older = [item('c', '2026-03-01T09:00:00Z'), item('d', '2026-03-01T08:00:00Z')];
  // Already newest first, one hour apart from a at 11:00 down to d at 08:00.
  const held = [item('a', '2026-03-01T11:00:00Z'), item('b', '2026-03-01T10:00:00Z'), ...older];

  // In the reload case the oldest item of the new page is a, so only what sorts after it, b, c and
  // d, is kept below.
  it.each([
    ['equal instants go by the larger id', [item('m1', 'T'), item('m2', 'T')].sort(byNewest), ['m2', 'm1']],
    [
      'a reload with further pages shown keeps the older items',
      replaceFirstPage(held, [item('n', '2026-03-01T12:00:00Z'), item('a', '2026-03-01T11:00:00Z')], true),
      ['n', 'a', 'b', 'c', 'd'],
    ],
    [
      'a first page without a cursor replaces the list',
      replaceFirstPage(held, [item('n', '2026-03-01T12:00:00Z')], false),
      ['n'],
    ],
    ['an empty first page replaces the list', replaceFirstPage(held, [], true), []],
    ['an item goes by its media id', withoutItem(held, 'b'), ['a', 'c', 'd']],
  ])('%s', (_, result, expected) => {
    expect(ids(result)).toEqual(expected);
  });

  // Six ids and six minutes make shared files and equal instants frequent; two-digit minutes keep
  // text order equal to time order.
  const anItem = fc
    .record({ id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'), minute: fc.integer({ min: 10, max: 15 }) })
    .map(({ id, minute }) => item(id, `2026-03-01T10:${minute}:00Z`));
  // Each list must be free of repeats itself, because mergeItems only drops held items that also
  // came in.
  const aList = fc.uniqueArray(anItem, { selector: (i) => i.media.id });

  it('merging or replacing always gives a sorted list of unique files where the incoming one wins', () => {
    fc.assert(
      fc.property(aList, aList, fc.boolean(), (existing, incoming, hasMore) => {
        for (const result of [
          mergeItems(existing, incoming),
          replaceFirstPage(existing, incoming, hasMore),
        ]) {
          expect(new Set(ids(result)).size).toBe(result.length);
          expect([...result].sort(byNewest)).toEqual(result);
          // This compares by identity, so a held copy with the same id would not pass for the
          // incoming one.
          for (const fresh of incoming) expect(result).toContain(fresh);
        }
      }),
    );
  });
});

describe('publishState', () => {
  const ready = aMedia('med_ok');
  const processing = aMedia('med_wait', { status: 'processing' });
  // The columns after the uploads are finished, processing and canPublish. A file still processing
  // counts as finished, 2 here, but blocks publishing.
  it.each([
    [
      'an upload still running',
      [anUpload({}, ready), anUpload({ id: '2', status: 'uploading', progress: 0.4 })],
      1,
      false,
      false,
    ],
    ['a failed upload', [anUpload({}, ready), anUpload({ id: '2', status: 'error' })], 1, false, false],
    ['a file still processing', [anUpload({}, ready), anUpload({ id: '2' }, processing)], 2, true, false],
    ['all done', [anUpload({}, ready), anUpload({ id: '2' }, aMedia('med_two'))], 2, false, true],
    ['nothing picked', [], 0, false, false],
  ])('%s', (_, items, finished, isProcessing, canPublish) => {
    expect(publishState(items)).toEqual({ finished, processing: isProcessing, canPublish });
  });
});
