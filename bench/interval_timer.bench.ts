/** @jest-environment node */
// The hang timer's tick: 10,000 ticks at 100 ms steps and one catch-up tick after an hour's pause,
// against building as many plain state objects in the same run. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { startTimer, type TimerState, tickTimer } from '@/features/training/domain/interval_timer';

const TICKS = 10_000;
const ROUNDS = 7;
const HOUR_MS = 3_600_000;

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

it('ticks the timer ten thousand times and catches up after an hour', () => {
  const tickTimes: number[] = [];
  const catchUpTimes: number[] = [];
  const plainTimes: number[] = [];
  let last: TimerState = startTimer(0);
  for (let round = 0; round < ROUNDS; round++) {
    const plain = performance.now();
    const built: TimerState[] = [];
    for (let n = 0; n < TICKS; n++) built.push({ phase: 'hang', phaseStartMs: n * 100, reps: n });
    plainTimes.push(performance.now() - plain);

    const ticking = performance.now();
    let state = startTimer(0);
    for (let n = 1; n <= TICKS; n++) state = tickTimer(state, n * 100);
    tickTimes.push(performance.now() - ticking);

    const catching = performance.now();
    last = tickTimer(startTimer(0), HOUR_MS);
    catchUpTimes.push(performance.now() - catching);
    expect(built).toHaveLength(TICKS);
  }
  expect(last.reps).toBeGreaterThan(350);
  print(`interval timer: ${TICKS} ticks ${median(tickTimes).toFixed(2)} ms`);
  print(`interval timer: one tick after an hour ${median(catchUpTimes).toFixed(3)} ms`);
  print(`baseline: ${TICKS} plain states ${median(plainTimes).toFixed(2)} ms`);
});
