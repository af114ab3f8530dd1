/*
 * Pins how load figures, table figures and percent changes are written, with tables of inputs
 * around the rounding limits and the decimal mark of each language.
 */
import { changeText, loadNumber, tableNumber } from './load_numbers';

describe('the figures of the load', () => {
  // 99.96 is below 100, so it takes one decimal, becomes "100.0" and loses the trailing zero.
  // 150.4 has no decimals, so its final zero must stay.
  it.each([
    [12.34, '12.3', '12,3'],
    [99.96, '100', '100'],
    [150.4, '150', '150'],
    [-0.04, '0', '0'],
    [2.5, '2.5', '2,5'],
    [3, '3', '3'],
    [-12.34, '-12.3', '-12,3'],
  ])('writes the load %p as %p in English and %p in Polish', (x, en, pl) => {
    expect([loadNumber(x, 'en'), loadNumber(x, 'pl')]).toEqual([en, pl]);
  });

  it.each(['cs', 'de'] as const)(
    'writes a decimal comma in %s too, and no separator in a whole number',
    (lang) => {
      expect([loadNumber(12.34, lang), loadNumber(1234.5, lang), tableNumber(lang, 2.456)]).toEqual([
        '12,3',
        '1235',
        '2,46',
      ]);
    },
  );

  it.each([
    [3.456, '3.46', '3,46'],
    [2.0, '2', '2'],
    [2.5, '2.5', '2,5'],
    [-0.001, '0', '0'],
    [1234.5, '1234.5', '1234,5'],
  ])('writes a table figure %p as %p and %p', (x, en, pl) => {
    expect([tableNumber('en', x), tableNumber('pl', x)]).toEqual([en, pl]);
  });

  // The sign follows the rounded number: -0.004 is -0.4 percent, rounds to zero and carries none.
  it.each([
    [0.25, '+25%'],
    [-0.104, '\u221210%'],
    [0.004, '0%'],
    [-0.004, '0%'],
    [0.005, '+1%'],
    [-0.005, '\u22121%'],
    [1.5, '+150%'],
  ])('writes the change %p as %p', (change, text) => {
    expect(changeText(change)).toBe(text);
  });

  it('writes no change when there is nothing to compare with', () => {
    expect(changeText(null)).toBeNull();
  });
});
