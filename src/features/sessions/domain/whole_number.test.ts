import { parseWholeNumber } from './whole_number';

// spots and a series' count are typed the same way
it.each([
  ['6', 6],
  [' 6 ', 6],
  ['+6', 6],
  ['-6', -6],
  ['007', 7],
  ['0x1F', 31],
  ['0X1f', 31],
  ['-0x10', -16],
  ['+0x2', 2],
  ['', null],
  ['   ', null],
  ['6.5', null],
  ['1e2', null],
  ['0x', null],
  ['0xg', null],
  ['--6', null],
  ['six', null],
  ['6 6', null],
])('reads %j as %p', (text, expected) => {
  expect(parseWholeNumber(text)).toBe(expected);
});
