/*
 * Pins down the split between strict and lenient JSON readers. Strict ones throw `JsonTypeError`
 * for a wrong type, and `dateOf` throws `FormatError` for a text it cannot parse; lenient ones
 * give a fallback, null or an empty list. Model classes choose between them field by field, so a
 * change here alters which server answers they accept.
 */
import { FormatError } from './format_error';
import {
  asJson,
  dateOf,
  dateOrNull,
  intOr,
  listOf,
  maybe,
  readOrNull,
  nullableInt,
  nullableText,
  textOf,
  textOr,
} from './json_read';
import { JsonTypeError } from './json_type_error';

/**
 * Checks nothing itself, so a failure in a test that uses it comes from the helper around it.
 */
const idOf = (json: Record<string, unknown>) => json.id;

describe('asJson', () => {
  it('returns a decoded object as it is', () => {
    const object = JSON.parse('{"id": "u1"}');
    expect(asJson(object)).toBe(object);
  });

  it('copies a map with text keys into an object', () => {
    expect(asJson(new Map([['id', 'u1']]))).toEqual({ id: 'u1' });
  });

  // The Map fails for its numeric key, and the Date because its prototype is not
  // `Object.prototype`, although `typeof` calls both objects.
  it.each([null, undefined, [], 'text', 3, true, new Map([[1, 'one']]), new Date(0)])(
    'fails with a type error for %p',
    (value) => {
      expect(() => asJson(value)).toThrow(JsonTypeError);
    },
  );
});

describe('maybe', () => {
  it('reads an object', () => {
    expect(maybe({ id: 'u1' }, idOf)).toBe('u1');
  });

  it.each([null, undefined, [], 'u1', 0, false])('gives null for %p without calling the reader', (value) => {
    const read = jest.fn(idOf);
    expect(maybe(value, read)).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('readOrNull', () => {
  // Unlike `idOf` this reader can refuse: `{ id: 3 }` makes `textOf` throw, which `readOrNull`
  // turns into null.
  const id = (json: Record<string, unknown>) => textOf(json.id);

  it.each<[unknown, string | null]>([
    [{ id: 'a' }, 'a'],
    [{ id: 3 }, null],
    ['a', null],
    [null, null],
  ])('reads %p as %p', (value, expected) => {
    expect(readOrNull(value, id)).toBe(expected);
  });

  // `JsonTypeError` extends `TypeError`, so catching the base class would hide programming errors
  // as null; a plain `TypeError` has to pass.
  it('lets a fault of the reader itself through', () => {
    expect(() =>
      readOrNull({}, () => {
        throw new TypeError('bug');
      }),
    ).toThrow('bug');
  });
});

describe('listOf', () => {
  it('reads every element in order into a new list', () => {
    const value = [{ id: 'a' }, { id: 'b' }];
    const list = listOf(value, idOf);
    expect(list).toEqual(['a', 'b']);
    expect(list).not.toBe(value);
  });

  // A value that is no list is read as empty, while a bad element inside a real list fails, as the
  // next test shows.
  it.each([null, undefined, {}, 'a,b', 2])('gives [] for %p', (value) => {
    expect(listOf(value, idOf)).toEqual([]);
  });

  // The outer brackets of a row are its argument list, so the first case passes the list `[{ id:
  // 'a' }, 3]` as one value.
  it.each([[[{ id: 'a' }, 3]], [[null]], [[['a']]]])(
    'fails the whole read when an element is no object: %p',
    (value) => {
      expect(() => listOf(value, idOf)).toThrow(JsonTypeError);
    },
  );
});

describe('intOr', () => {
  // Truncation goes toward zero, so -2.9 gives -2 where rounding down would give -3. `1e999`
  // parses to Infinity, which is not finite and takes the fallback. An undefined fallback selects
  // the default 0.
  it.each<[unknown, number | undefined, number]>([
    [3, undefined, 3],
    [3.0, undefined, 3],
    [2.9, undefined, 2],
    [-2.9, undefined, -2],
    [true, undefined, 0],
    ['7', undefined, 0],
    [null, 1, 1],
    [undefined, 5, 5],
    [JSON.parse('1e999'), 0, 0],
  ])('%p with fallback %p gives %p', (value, fallback, expected) => {
    expect(intOr(value, fallback)).toBe(expected);
  });
});

describe('text readers', () => {
  it.each<[unknown, string]>([
    ['Kasia', 'Kasia'],
    ['', ''],
    [7, '-'],
    [null, '-'],
    [undefined, '-'],
  ])('textOr(%p) gives %p', (value, expected) => {
    expect(textOr(value, '-')).toBe(expected);
  });

  // Null is a fallback in its own right; just an omitted or undefined one becomes the empty text.
  it('textOr gives null where that is the fallback', () => {
    expect(textOr(7, null)).toBeNull();
    expect(textOr('V3', null)).toBe('V3');
  });

  it('textOf takes a text and fails for anything else', () => {
    expect(textOf('u1')).toBe('u1');
    for (const value of [undefined, null, 1, {}, []]) expect(() => textOf(value)).toThrow(JsonTypeError);
  });

  it.each<[unknown, string | null]>([
    ['a.png', 'a.png'],
    [null, null],
    [undefined, null],
  ])('nullableText(%p) gives %p', (value, expected) => {
    expect(nullableText(value)).toBe(expected);
  });

  // False, 0-like or empty values do not count as absent: null and undefined are the two that give
  // null.
  it.each([1, false, {}, []])('nullableText fails for %p', (value) => {
    expect(() => nullableText(value)).toThrow(JsonTypeError);
  });

  it.each<[unknown, number | null]>([
    [1080.7, 1080],
    [-3.5, -3],
    [null, null],
    [undefined, null],
  ])('nullableInt(%p) gives %p', (value, expected) => {
    expect(nullableInt(value)).toBe(expected);
  });

  // A numeric text is not converted, so '1080' fails although it looks like a number.
  it.each(['1080', true, {}])('nullableInt fails for %p', (value) => {
    expect(() => nullableInt(value)).toThrow(JsonTypeError);
  });
});

describe('date readers', () => {
  it('read an ISO-8601 text as its instant', () => {
    expect(dateOf('2024-05-01T08:30:00Z').toISOString()).toBe('2024-05-01T08:30:00.000Z');
    expect(dateOrNull('2024-05-01T08:30:00Z')?.toISOString()).toBe('2024-05-01T08:30:00.000Z');
  });

  // Epoch milliseconds are refused as well, because a date must arrive as a text.
  it.each([null, undefined, 1714552200000, {}])('dateOf fails with a type error for %p', (value) => {
    expect(() => dateOf(value)).toThrow(JsonTypeError);
  });

  it('dateOf fails with a format error for a text that is no date', () => {
    expect(() => dateOf('soon')).toThrow(FormatError);
  });

  // '2024-02-30' fits the date pattern but fails the day check, as February 2024 has 29 days; it
  // does not roll over to 1 March.
  it.each([null, undefined, 1714552200000, 'soon', '2024-02-30'])('dateOrNull gives null for %p', (value) => {
    expect(dateOrNull(value)).toBeNull();
  });
});
