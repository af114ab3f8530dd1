/*
 * Checks how a page is read from decoded JSON: what counts as an empty page, what ends the list,
 * and which faults reject the page as a whole. `UserSummary.fromJson` stands in as the item
 * reader, since it needs nothing but a text `id`.
 */
import { CursorPage } from './cursor_page';
import { JsonTypeError } from './json_type_error';
import { UserSummary } from './user_summary';

describe('CursorPage.fromJson', () => {
  it('reads the items in order with the given reader, and the cursor', () => {
    const page = CursorPage.fromJson(
      { items: [{ id: 'a' }, { id: 'b' }], nextCursor: 'c2' },
      UserSummary.fromJson,
    );
    expect(page.items.map((user) => user.id)).toEqual(['a', 'b']);
    expect(page.nextCursor).toBe('c2');
  });

  it.each([
    ['missing', {}],
    ['null', { items: null }],
    ['an object', { items: { id: 'a' } }],
  ])('reads items that are %s as an empty page', (_, json) => {
    expect(CursorPage.fromJson(json, UserSummary.fromJson).items).toEqual([]);
  });

  // An empty cursor stays `''` and does not become null, so callers must test for null and not for
  // a falsy value.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['', ''],
  ])('reads the cursor %p as %p (only a missing or null cursor ends the list)', (nextCursor, expected) => {
    expect(CursorPage.fromJson({ items: [], nextCursor }, UserSummary.fromJson).nextCursor).toBe(expected);
  });

  // One bad element loses the good ones too; a partial page is not returned.
  it.each([
    ['an item that is a number', { items: [3] }],
    ['an item the reader refuses', { items: [{ name: 'no id' }] }],
    ['a numeric cursor', { items: [], nextCursor: 2 }],
  ])('fails for %s', (_, json) => {
    expect(() => CursorPage.fromJson(json, UserSummary.fromJson)).toThrow(JsonTypeError);
  });
});
