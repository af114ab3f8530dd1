/*
 * Pins the three roundings where they are easiest to get wrong: halves below zero, negative zero
 * and binary noise in decimals.
 */
import { roundHalfAway, roundHalfUp, twelveDigits } from './rounding';

describe('the roundings of training figures', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-10.4, -10],
    [0.4, 0],
    [-0.4, 0],
    [7, 7],
  ])('halves away from zero: %p gives %p', (x, rounded) => {
    // `Object.is` tells 0 from -0, so -0.4 must lose its sign.
    expect(Object.is(roundHalfAway(x), rounded)).toBe(true);
  });

  it.each([
    [128.5, 0, 129],
    [-2.5, 0, -2],
    [128.49, 0, 128],
    [40.25, 1, 40.3],
    [63.984, 1, 64],
    [47.988, 1, 48],
    [-14.012, 1, -14],
  ])('half up: %p at %p decimals gives %p', (x, places, rounded) => {
    // -2.5 has the floor -3 and a rest of 0.5, so it steps up to -2.
    expect(roundHalfUp(x, places)).toBe(rounded);
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [3 * 0.1, 0.3],
    [1.5 * 100, 150],
    [8 * 0.01, 0.08],
    [123456789.1234567, 123456789.123],
  ])('keeps 12 significant digits of %p', (x, clean) => {
    expect(twelveDigits(x)).toBe(clean);
  });
});
