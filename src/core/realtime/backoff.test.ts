/*
 * Fixes the random number so that waits are exact, and checks the doubling, the cap, the spread
 * and both ends of the attempt clamp.
 */
import { Backoff } from './backoff';

// Attempt 4 gives 16000, capped to 15000, then spread by almost 1.25 to 18750.
it.each([
  [0, 0, 750],
  [0, 0.999999, 1250],
  [3, 0, 6000],
  [4, 0.999999, 18750],
  [20, 0.5, 15000],
  [1000, 0.5, 15000],
  [-3, 0.5, 1000],
])('after %i failures with random %d waits %i ms', (attempt, random, wait) => {
  expect(new Backoff(() => random).delay(attempt)).toBe(wait);
});

it('grows from its own first wait to its own longest', () => {
  const backoff = new Backoff(() => 0.5, 10, 50);
  expect([0, 1, 2, 3, 4].map((attempt) => backoff.delay(attempt))).toEqual([10, 20, 40, 50, 50]);
});
