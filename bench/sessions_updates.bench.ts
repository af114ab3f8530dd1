/** @jest-environment node */
// 1 000 "session.updated" events applied one by one to a sessions store holding 200 sessions of
// three ready months, against JSON.parse of the same 1 000 frames in the same run. Run with
// `npm run bench`.
import { performance } from 'node:perf_hooks';

import { WsEnvelope } from '@/core/realtime/ws_envelope';
import { addDays } from '@/core/time/days';
import { YearMonth } from '@/core/time/year_month';
import { aUser } from '@test/builders/activities';
import { aSession } from '@test/builders/sessions';
import { sessionsWorld } from '@test/builders/sessions_world';

const HELD = 200;
const EVENTS = 1_000;
const ROUNDS = 7;
/**
 * Must cover every date readyStore hands out, since a session outside these months would never be
 * loaded and the size check in the test would fail.
 */
const MONTHS = [new YearMonth(2026, 3), new YearMonth(2026, 4), new YearMonth(2026, 5)];

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order; the comparator is needed because the
  // default sort compares numbers as text. With seven rounds the index is 3, the true middle.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const people = Array.from({ length: 12 }, (_, n) => aUser(`usr_${n}`, `Climber ${n}`));

/** A store with `HELD` sessions spread over three loaded months, each with a short preview. */
async function readyStore() {
  const world = sessionsWorld();
  // Day offsets run from 0 to floor(199 * 91 / 200) = 90, so the last session falls on May 30,
  // still inside the loaded months.
  const sessions = Array.from({ length: HELD }, (_, n) =>
    aSession(`ses_${n}`, {
      date: addDays('2026-03-01', Math.floor((n * 91) / HELD)),
      time: `${String(8 + (n % 12)).padStart(2, '0')}:00`,
      participants: people.slice(n % 9, (n % 9) + 3),
      goingCount: 3,
    }),
  );
  // ISO dates compare correctly as strings, and both ends of the range count.
  world.repository.sessions.mockImplementation(async (from, to) =>
    sessions.filter((session) => session.date >= from && session.date <= to),
  );
  for (const month of MONTHS) await world.store().loadMonth(month);
  return world;
}

it('applies live session updates to a store of two hundred sessions', async () => {
  // people join and leave sessions all over the calendar, some of them several times
  const frames = Array.from({ length: EVENTS }, (_, n) => {
    // Runs from 2 to 6, and spotsLeft below from 6 to 2, so the two add up to 8 in each frame.
    const going = 2 + (n % 5);
    return JSON.stringify({
      type: 'session.updated',
      data: {
        id: `ses_${(n * 7919) % HELD}`,
        goingCount: going,
        participants: people.slice(n % 9, (n % 9) + 3).map((user) => ({ ...user })),
        userId: people[n % people.length].id,
        joined: n % 2 === 0,
        spotsLeft: 8 - going,
        inviteeCount: 0,
      },
    });
  });
  // Parsed ahead of the rounds, so the apply times hold no parsing.
  const envelopes = frames.map((frame) => WsEnvelope.tryParse(frame)!);

  const parseTimes: number[] = [];
  const applyTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    for (const frame of frames) JSON.parse(frame);
    parseTimes.push((performance.now() - started) / EVENTS);

    // A fresh store each round, built before the clock starts, so no round begins with counts
    // already changed by the one before.
    const world = await readyStore();
    expect(world.state().byId.size).toBe(HELD);
    const applying = performance.now();
    for (const envelope of envelopes) world.gateway.emit(envelope.type, envelope.data);
    applyTimes.push((performance.now() - applying) / EVENTS);
    const last = envelopes[envelopes.length - 1].json;
    // The last frame (n = 999) sets ses_81 to 6 going, while the store loaded it with 3, so this
    // passes only if the update landed. Nothing is awaited after the emits, so it must land
    // synchronously.
    expect(world.state().byId.get(last.id as string)?.goingCount).toBe(last.goingCount);
    world.container.dispose();
  }

  const parse = median(parseTimes);
  const apply = median(applyTimes);
  // Both medians are milliseconds per event, hence the factor of 1000 for microseconds.
  print(
    `sessions store of ${HELD} in ${MONTHS.length} months: one "session.updated" applied in ${(apply * 1000).toFixed(1)} µs (median of ${ROUNDS} rounds of ${EVENTS})`,
  );
  print(
    `JSON.parse of the same frame: ${(parse * 1000).toFixed(1)} µs; applying / parsing: ${(apply / parse).toFixed(1)}`,
  );
});
