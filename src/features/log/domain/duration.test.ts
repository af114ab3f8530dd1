/*
 * Pins both directions of the duration text: typed input to minutes, none or bad, and minutes back
 * to hours and minutes.
 */
import { BadDuration, type DurationInput, durationText, NoDuration, parseDuration } from './duration';

const minutes = (n: number): DurationInput => ({ kind: 'minutes', minutes: n });

describe('parseDuration', () => {
  // The hours take at most two digits, so 99:59 gives 99 * 60 + 59 = 5999 while 100:00 is bad.
  // Plain minutes have no digit limit, but a number past the safe integer range is bad.
  it.each<[string, DurationInput]>([
    ['1:45', minutes(105)],
    ['1:', minutes(60)],
    ['1h', minutes(60)],
    ['2.30', minutes(150)],
    ['1:75', minutes(135)],
    ['99:59', minutes(5999)],
    ['90', minutes(90)],
    ['0', minutes(0)],
    [' 0:30 ', minutes(30)],
    ['10080', minutes(10_080)],
    ['123:00', BadDuration],
    ['100:00', BadDuration],
    ['1,5', BadDuration],
    ['1:2:3', BadDuration],
    ['półtorej', BadDuration],
    ['99999999999999999999', BadDuration],
    ['', NoDuration],
    ['   ', NoDuration],
  ])('%p', (text, expected) => {
    expect(parseDuration(text)).toEqual(expected);
  });
});

describe('durationText', () => {
  it.each<[number | null, string]>([
    [105, '1:45'],
    [45, '0:45'],
    [600, '10:00'],
    [0, '0:00'],
    [null, ''],
  ])('%p minutes read %p', (n, text) => {
    expect(durationText(n)).toBe(text);
  });
});
