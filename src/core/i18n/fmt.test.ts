/*
 * Checks how "{name}" placeholders are filled and listed. Both functions share one pattern, so
 * what counts as a name is the same for each: ASCII letters, digits and underscores directly
 * inside the braces.
 */
import { fmt, placeholderNames } from './fmt';

describe('filling placeholders', () => {
  it.each([
    ['a known name', 'Hi {name}!', { name: 'Ola' }, 'Hi Ola!'],
    ['no values', 'Hi {name}!', {}, 'Hi {name}!'],
    ['an unknown name', '{a} and {b}', { a: 1 }, '1 and {b}'],
    ['a name given twice', '{n} + {n}', { n: 3 }, '3 + 3'],
    ['a whole number, ungrouped', '{n} routes', { n: 12345 }, '12345 routes'],
    ['an empty value', '[{x}]', { x: '' }, '[]'],
    ['a name with digits and an underscore', '{tries_of} {n2}', { tries_of: 'prób', n2: 2 }, 'prób 2'],
    ['a name in two pairs of braces', '{{n}}', { n: 5 }, '{5}'],
    ['a text without placeholders', 'No braces here.', { n: 1 }, 'No braces here.'],
  ])('%s', (_, text, values, expected) => {
    expect(fmt(text, values)).toBe(expected);
  });

  it.each([
    ['empty braces', '{}'],
    ['a space inside', '{ n }'],
    ['a hyphen inside', '{a-b}'],
    ['a letter outside ASCII', '{ł}'],
    ['an unclosed brace', '{n'],
    ['a lone closing brace', 'n}'],
  ])('leaves braces around no name alone: %s', (_, text) => {
    // The values include "a-b", "ł" and an empty name on purpose: a looser pattern would find them
    // and change the text.
    expect(fmt(text, { n: 1, 'a-b': 2, ł: 3, '': 4 })).toBe(text);
  });

  it('inserts a value that holds a placeholder literally, without filling it again', () => {
    expect(fmt('{name}, {n}', { name: '{n}', n: 5 })).toBe('{n}, 5');
  });

  // Without the own-property check, {toString} would be filled with the source of an inherited
  // function.
  it('does not take names from the prototype of the values', () => {
    expect(fmt('{toString} {constructor}', {})).toBe('{toString} {constructor}');
  });

  // A global regular expression can carry its lastIndex from one call to the next; replace starts
  // from zero.
  it('fills the same text again after a fill (the shared pattern keeps no position)', () => {
    expect([fmt('{a}{a}', { a: 1 }), fmt('{a}{a}', { a: 2 })]).toEqual(['11', '22']);
  });
});

describe('placeholder names', () => {
  it('lists each name once, in order of first appearance', () => {
    // The second {b} adds nothing, and {} and { c } hold no valid name.
    expect(placeholderNames('{b} {a} {b} {} { c }')).toEqual(['b', 'a']);
  });
});
