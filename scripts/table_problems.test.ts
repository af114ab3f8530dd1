/*
 * Runs `tableProblems` on the app's real dictionaries and then on tiny tables with one fault each.
 * The expected messages are compared as whole lists, so a fault must be reported once and without
 * side reports.
 */
import { cs } from '../src/core/i18n/dictionaries/cs';
import { de } from '../src/core/i18n/dictionaries/de';
import { en } from '../src/core/i18n/dictionaries/en';
import { pl } from '../src/core/i18n/dictionaries/pl';
import { tableProblems } from './table_problems';

/**
 * The order of these keys counts: it is the reference order for the cases below.
 */
const base = { a_one: 'One {n}', b: 'Bee' };

describe('checking the text table', () => {
  it('finds nothing wrong with the app table', () => {
    expect(tableProblems({ pl, en, cs, de })).toEqual([]);
  });

  it.each([
    ['a missing key', { b: 'Bé' }, ['xx: "a_one" is missing']],
    ['an extra key', { ...base, c: 'Cé' }, ['xx: "c" is not a key of pl']],
    ['another order', { b: 'Bé', a_one: 'Un {n}' }, ['xx: "b" stands where pl has "a_one"']],
    ['an empty text', { a_one: 'Un {n}', b: '' }, ['xx: "b" is empty']],
    ['another placeholder', { a_one: 'Un {m}', b: 'Bé' }, ['xx: "a_one" has {m}, pl {n}']],
    ['a lost placeholder', { a_one: 'Un', b: 'Bé' }, ['xx: "a_one" has {}, pl {n}']],
  ])('reports %s', (_, other, problems) => {
    // `pl` has to come first, because the first table is the reference. A table lacking "a_one"
    // gives no order message, as order is compared only when the key sets match.
    expect(tableProblems({ pl: base, xx: other })).toEqual(problems);
  });

  it('accepts placeholders in another order and repeated', () => {
    const ref = { k: '{a} then {b}' };
    // Both texts must come down to the names a and b: the comparison sorts them, and the second
    // {b} must not count again.
    expect(tableProblems({ pl: ref, xx: { k: '{b}, {a} and {b}' } })).toEqual([]);
  });

  it('accepts a text of spaces and words only, such as a list joiner', () => {
    // Only the exact empty string counts as empty; the text is not trimmed.
    expect(tableProblems({ pl: { series_and: ' i ' }, en: { series_and: ' and ' } })).toEqual([]);
  });

  it.each([
    ['a key with a capital first part', { Bad_key: 'x' }, ['"Bad_key" is not a snake-case key']],
    ['a key with a double underscore', { a__b: 'x' }, ['"a__b" is not a snake-case key']],
    ['two keys with one accessor', { x1a: 'x', x_1a: 'y' }, ['"x1a" and "x_1a" both give the accessor x1a']],
    [
      'a key that hides a lookup',
      { by_key: 'x' },
      ['"by_key" gives the accessor byKey, which Strings already has'],
    ],
  ])('refuses %s', (_, table, problems) => {
    // A lone table is its own reference, so only the checks on the keys can report anything.
    expect(tableProblems({ pl: table })).toEqual(problems);
  });
});
