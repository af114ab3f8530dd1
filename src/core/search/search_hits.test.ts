/*
 * Checks the arithmetic of SearchHits and how it reads a search answer. The first block builds
 * lists of plain numbers and looks at cut, canExpand and the totals left after items are removed.
 * The second goes through fromSearch, where an absent total is accepted but a malformed one
 * throws.
 */
import { JsonTypeError } from '@/core/models/json_type_error';
import { asJson, type JsonObject, textOf } from '@/core/models/json_read';

import { SearchHits } from './search_hits';

/**
 * The items are 0 to shown - 1, so the tests below can name an item by its number.
 */
const hits = (shown: number, total: number | null, limit: number) =>
  new SearchHits(
    Array.from({ length: shown }, (_, i) => i),
    total,
    limit,
  );
const name = (json: JsonObject) => textOf(json.name);

describe('a cut result list', () => {
  // With a total, cut compares it with what is shown: 3 < 7. Without one, reaching the limit
  // counts as cut: 5 >= 5, but not 4 >= 5. Expanding also needs a limit below 50, so 49 may grow
  // and 50 may not.
  it.each([
    ['5 shown, no total, limit 5', hits(5, null, 5), true, true],
    ['4 shown, no total, limit 5', hits(4, null, 5), false, false],
    ['6 shown, no total, limit 5', hits(6, null, 5), true, true],
    ['5 shown of a total of 5, limit 5', hits(5, 5, 5), false, false],
    ['3 shown of a total of 7, limit 5', hits(3, 7, 5), true, true],
    ['50 shown of 132, limit 50', hits(50, 132, 50), true, false],
    ['10 shown, no total, limit 10', hits(10, null, 10), true, true],
    ['50 shown, no total, limit 50', hits(50, null, 50), true, false],
    ['49 shown of 60, limit 49', hits(49, 60, 49), true, true],
    ['0 shown of 0, limit 5', hits(0, 0, 5), false, false],
  ])('%s: cut %s, expandable %s', (_, list, cut, canExpand) => {
    expect([list.cut, list.canExpand]).toEqual([cut, canExpand]);
  });

  it('keeps total and limit when its items change', () => {
    const fewer = hits(5, 9, 5).withItems([1, 2]);
    expect([fewer.items, fewer.total, fewer.limit, fewer.shown]).toEqual([[1, 2], 9, 5, 2]);
  });

  // The new total is the old one less the removed items, but never below what is still listed: 9 -
  // 2 = 7, while 3 - 1 = 2 is raised to the 4 items left. With no total, 4 items no longer reach
  // the limit of 5, so the cut ends.
  it.each([
    ['a known total counts the left-out no more', hits(5, 9, 5), [1, 3], 7, true],
    ['the last one of a total left out ends the cut', hits(1, 1, 5), [0], 0, false],
    ['a total the server undercounted stays at what is listed', hits(5, 3, 5), [4], 4, false],
    ['no total stays none', hits(5, null, 5), [2], null, false],
  ])('leaves items out: %s', (_, list, out, total, cut) => {
    const fewer = list.without((item) => out.includes(item));
    expect([fewer.shown, fewer.total, fewer.cut, fewer.limit]).toEqual([
      list.shown - out.length,
      total,
      cut,
      5,
    ]);
  });
});

describe('reading a search answer', () => {
  it('reads the items under the key and the whole total under "totals"', () => {
    const read = SearchHits.fromSearch(
      asJson({
        routes: [{ name: 'Pająk' }, { name: 'Rysa' }],
        users: [{ name: 'x' }],
        totals: { routes: 132.9 },
      }),
      'routes',
      5,
      name,
    );
    // The fraction of 132.9 is dropped, and the "users" list is ignored because only the given key
    // is read.
    expect([read.items, read.total, read.limit]).toEqual([['Pająk', 'Rysa'], 132, 5]);
  });

  it.each([
    ['no "totals"', { routes: [] }],
    ['"totals" null', { routes: [], totals: null }],
  ])('has no total with %s', (_, json) => {
    expect(SearchHits.fromSearch(asJson(json), 'routes', 5, name).total).toBeNull();
  });

  // These answers have no "totals" either, so a bad list gives an empty result and not an error.
  it.each([
    ['a missing list', {}],
    ['a list of another type', { routes: 'none' }],
  ])('has no items for %s', (_, json) => {
    expect(SearchHits.fromSearch(asJson(json), 'routes', 5, name).items).toEqual([]);
  });

  // Once "totals" is present it must be an object with a number under the key; "users" does not
  // stand in for "routes", and the text "3" is not converted.
  it.each([
    ['"totals" that is no object', { routes: [], totals: 3 }],
    ['"totals" that is a list', { routes: [], totals: [3] }],
    ['no number under the key', { routes: [], totals: { users: 3 } }],
    ['a text under the key', { routes: [], totals: { routes: '3' } }],
  ])('fails on %s rather than guess a total', (_, json) => {
    expect(() => SearchHits.fromSearch(asJson(json), 'routes', 5, name)).toThrow(JsonTypeError);
  });
});
