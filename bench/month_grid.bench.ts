/** @jest-environment node */
// The calendar's month grid and its upcoming/past lists for a month holding 200 sessions (trips
// across its edges included), against a plain sort of the same 200 sessions in the same run.
// Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { addDays } from '@/core/time/days';
import { YearMonth } from '@/core/time/year_month';
import { buildMonthGrid, listFor } from '@/features/sessions/domain/month_grid';
import { sortSessions } from '@/features/sessions/domain/session_rules';
import { aSession } from '@test/builders/sessions';

const HELD = 200;
const BUILDS = 500;
const ROUNDS = 7;
const MONTH = new YearMonth(2026, 3);
const TODAY = '2026-03-15';

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// every tenth one a trip of four days, some of them from February or into April
const sessions = Array.from({ length: HELD }, (_, n) => {
  const date = addDays('2026-02-27', Math.floor((n * 36) / HELD));
  return aSession(`ses_${(n * 7919) % 1000}`, {
    date,
    time: `${String(7 + (n % 13)).padStart(2, '0')}:${n % 2 === 0 ? '00' : '30'}`,
    endDate: n % 10 === 0 ? addDays(date, 3) : null,
  });
});

it('builds the grid and the lists of a month of two hundred sessions', () => {
  const buildTimes: number[] = [];
  const sortTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const sorting = performance.now();
    let sorted: ReturnType<typeof sortSessions> = [];
    for (let n = 0; n < BUILDS; n++) sorted = sortSessions(sessions);
    sortTimes.push((performance.now() - sorting) / BUILDS);

    const building = performance.now();
    for (let n = 0; n < BUILDS; n++) {
      buildMonthGrid(MONTH, sessions, TODAY);
      listFor(MONTH, sorted, TODAY);
    }
    buildTimes.push((performance.now() - building) / BUILDS);
    expect(listFor(MONTH, sorted, TODAY).upcoming.length).toBeGreaterThan(0);
  }
  const build = median(buildTimes);
  const sort = median(sortTimes);
  print(
    `month grid and lists of ${HELD} sessions: ${(build * 1000).toFixed(1)} µs per build (median of ${ROUNDS} rounds of ${BUILDS})`,
  );
  print(
    `sorting the same ${HELD} sessions: ${(sort * 1000).toFixed(1)} µs; build / sort: ${(build / sort).toFixed(1)}`,
  );
});
