/*
 * Pins the limits of typed and measured ascent times: what parseClock accepts, how elapsed time is
 * cut to whole seconds, and the range of 1 to 21600 seconds.
 */
import {
  BadClock,
  clampAscentSeconds,
  type ClockInput,
  elapsedSeconds,
  NoClock,
  parseClock,
} from './ascent_clock';

const seconds = (n: number): ClockInput => ({ kind: 'seconds', seconds: n });

describe('parseClock', () => {
  // Minutes may pass 59 only without hours, so "75:00" is 4500 s but "1:75:00" is bad. Six hours
  // exactly still counts; one second more does not.
  it.each<[string, ClockInput]>([
    ['4:30', seconds(270)],
    ['1:05:00', seconds(3900)],
    ['90', seconds(5400)],
    ['75:00', seconds(4500)],
    [' 7 ', seconds(420)],
    ['1:02:03', seconds(3723)],
    ['6:00:00', seconds(21_600)],
    ['1:75:00', BadClock],
    ['0:00', BadClock],
    ['6:00:01', BadClock],
    ['4:5', BadClock],
    ['4:75', BadClock],
    ['1:2:3', BadClock],
    ['1000', BadClock],
    ['-5', BadClock],
    ['   ', NoClock],
    ['', NoClock],
  ])('%p', (text, expected) => {
    expect(parseClock(text)).toEqual(expected);
  });
});

describe('ascent time helpers', () => {
  it('counts whole seconds forward only', () => {
    const at = (ms: number) => new Date(Date.UTC(2026, 2, 5, 10, 0, 0, ms));
    // These 200 ms cross a second's boundary, yet count as 0 because the difference is truncated,
    // not the instants.
    expect(elapsedSeconds(at(900), at(1100))).toBe(0);
    expect(elapsedSeconds(at(0), at(61_999))).toBe(61);
    expect(elapsedSeconds(at(5000), at(0))).toBe(0);
  });

  it.each([
    [0, 1],
    [30_000, 21_600],
    [300, 300],
  ])('clamps %d to %d', (input, output) => {
    expect(clampAscentSeconds(input)).toBe(output);
  });
});
