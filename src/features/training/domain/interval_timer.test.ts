/*
 * Drives the timer with made-up clock readings, so no real time passes. Fixed readings pin the
 * phase boundaries, falls and resting states; a pseudo-random run then checks that the tick
 * pattern does not affect the outcome.
 */
import { fallTimer, secondsLeft, startTimer, tickTimer, type TimerState } from './interval_timer';

const start = startTimer(0);

describe('the interval timer', () => {
  // A phase ends exactly on its boundary. At 40000 ms, 5 s of preparation and three 10 s cycles
  // put the fourth hang at 35000, with 2 s left.
  it.each([
    [0, 'prepare', 0, 0, 5],
    [4999, 'prepare', 0, 0, 1],
    [5000, 'hang', 5000, 0, 7],
    [12000, 'rest', 12000, 1, 3],
    [15000, 'hang', 15000, 1, 7],
    [22000, 'rest', 22000, 2, 3],
    [40000, 'hang', 35000, 3, 2],
  ])('at %p ms: %p from %p with %p hangs, %p s left', (now, phase, from, reps, left) => {
    const state = tickTimer(start, now);
    expect(state).toEqual({ phase, phaseStartMs: from, reps });
    expect(secondsLeft(state, now)).toBe(left);
  });

  // The first hang runs from 5000 to 12000 ms, so a fall at 11000 loses it and one at 13000 keeps
  // it.
  it.each([
    [11000, 0],
    [13000, 1],
    [3000, 0],
  ])('a fall at %p ms keeps %p hangs', (now, reps) => {
    expect(fallTimer(start, now)).toEqual({ phase: 'done', phaseStartMs: now, reps });
  });

  it('leaves idle and done alone', () => {
    const idle: TimerState = { phase: 'idle', phaseStartMs: 0, reps: 0 };
    const done = fallTimer(start, 13000);
    // `toBe` requires the same object back, not an equal copy.
    expect(tickTimer(idle, 99999)).toBe(idle);
    expect(tickTimer(done, 99999)).toBe(done);
    expect(secondsLeft(done, 13000)).toBe(0);
  });

  it('ends where one tick at the last time ends, whatever the ticks before, and never loses a hang', () => {
    // A fixed seed makes a failing run repeatable.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let run = 0; run < 200; run++) {
      let state = start;
      let now = 0;
      const steps = 1 + Math.floor(random() * 60);
      for (let step = 0; step < steps; step++) {
        // About one step in ten may jump up to a minute, spanning several phases in one tick.
        now += Math.floor(random() * (random() < 0.1 ? 60000 : 900));
        const next = tickTimer(state, now);
        expect(next.reps).toBeGreaterThanOrEqual(state.reps);
        state = next;
      }
      expect(state).toEqual(tickTimer(start, now));
    }
  });
});
