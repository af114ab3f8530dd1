/*
 * Plays random sequences of up to 25 steps (month loads, opened pages, live events, upserts,
 * blocks) against a sessions world and checks the same invariants after each step. The generators
 * at the top produce plain `Step` values, and the loop in the test turns each into a call on the
 * store, the gateway or the blocked users. The mocked repository answers from two variables that a
 * step sets just before its call, so what a load brings is part of the random sequence. When a run
 * fails, fast-check shrinks it to a shorter list of steps.
 */
import * as fc from 'fast-check';

import { ApiError } from '@/core/errors/api_error';
import { YearMonth } from '@/core/time/year_month';
import { blockedUsersProvider } from '@/features/moderation';
import { aUser } from '@test/builders/activities';
import { aSession, sessionJson } from '@test/builders/sessions';
import { sessionsWorld } from '@test/builders/sessions_world';

import type { ClimbSession } from '../../domain/climb_session';
import { compareSessions } from '../../domain/session_rules';
import { overlaps } from '../../domain/sessions_state';

// few ids, days and people, so that the steps keep meeting the same sessions
const id = fc.constantFrom('a', 'b', 'c', 'd', 'e');
const person = fc.constantFrom('usr_kasia', 'usr_tomek', 'usr_demo');
const month = fc.constantFrom(new YearMonth(2026, 2), new YearMonth(2026, 3), new YearMonth(2026, 4));
/**
 * The range from 28 February to 3 March lies in two months, so loads of either one can bring the
 * same session.
 */
const days = fc.constantFrom(
  { date: '2026-02-10', endDate: null },
  { date: '2026-02-28', endDate: '2026-03-03' },
  { date: '2026-03-15', endDate: null },
  { date: '2026-03-31', endDate: null },
  { date: '2026-04-02', endDate: '2026-04-05' },
);
/**
 * `going` may draw one person twice, and the `Set` keeps each once: kasia, kasia, tomek gives two
 * participants.
 */
const session = fc
  .record({
    id,
    days,
    time: fc.constantFrom('', '09:00', '18:00'),
    organizer: person,
    going: fc.array(person, { maxLength: 3 }),
  })
  .map(({ id: sessionId, days: { date, endDate }, time, organizer, going }) =>
    aSession(sessionId, {
      date,
      endDate,
      type: endDate === null ? 'gym' : 'trip',
      time,
      organizer: aUser(organizer),
      participants: [...new Set(going)].map((userId) => aUser(userId)),
    }),
  );

/** A session as an event carries it. */
const json = (held: ClimbSession) =>
  sessionJson(held.id, {
    date: held.date,
    endDate: held.endDate,
    type: held.type,
    time: held.time,
    organizer: { ...held.organizer },
    participants: held.participants.map((user) => ({ ...user })),
  });

/**
 * `answer` is what the repository will return during the step, not what the store should hold
 * afterwards. A null answer of `open` makes the load fail with a 404.
 */
type Step =
  | { kind: 'month'; month: YearMonth; refresh: boolean; answer: ClimbSession[] }
  | { kind: 'open'; id: string; answer: ClimbSession | null }
  | { kind: 'event'; type: string; data: Record<string, unknown> }
  | { kind: 'upsert'; session: ClimbSession }
  | { kind: 'block'; userId: string };

/**
 * Ids are drawn without regard to what is held, so many events name a session the store lacks and
 * must leave it out.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('month' as const),
    month,
    refresh: fc.boolean(),
    answer: fc.array(session, { maxLength: 5 }),
  }),
  fc.record({ kind: fc.constant('open' as const), id, answer: fc.option(session, { nil: null }) }),
  session.map((created): Step => ({ kind: 'event', type: 'session.created', data: json(created) })),
  session.map((edited): Step => ({ kind: 'event', type: 'session.edited', data: json(edited) })),
  fc
    .record({ id, goingCount: fc.nat(5), userId: person, joined: fc.boolean() })
    .map((data): Step => ({ kind: 'event', type: 'session.updated', data })),
  id.map((cancelled): Step => ({
    kind: 'event',
    type: 'session.cancelled',
    data: { id: cancelled, reason: null },
  })),
  id.map((covered): Step => ({ kind: 'event', type: 'session.cover.updated', data: { id: covered } })),
  fc
    .record({ sessionId: id, count: fc.nat(9) })
    .map((data): Step => ({ kind: 'event', type: 'session.gallery.updated', data })),
  session.map((upserted): Step => ({ kind: 'upsert', session: upserted })),
  person.map((userId): Step => ({ kind: 'block', userId })),
);

/**
 * A zero timer fires after the pending promise callbacks. Loads the store starts without awaiting
 * them, such as the reload of ready months after a block, have ended by then, because the mocks
 * answer without timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('keeps every session once, in order of day, time and id, whatever happens', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
      // Each run starts from an empty store, so a failing sequence can be replayed from its steps
      // alone.
      const world = sessionsWorld();
      // a month answers what the step says, as far as it lies in the month's range; a session the
      // last page it opened (asked again after a month drops it too)
      let monthAnswer: ClimbSession[] = [];
      let opened: ClimbSession | null = null;
      // The refusal has to be an `ApiError`: `loadSession` turns its 404 into a removed session,
      // while another error would be thrown on and end the run.
      world.repository.session.mockImplementation(async (sessionId) => {
        if (opened === null || opened.id !== sessionId) throw new ApiError(404, 'not_found', 'gone');
        return opened;
      });
      // A drawn answer may hold one id twice; the `Map` keeps the last of them, so the mock lists
      // each session once.
      world.repository.sessions.mockImplementation(async (from, to) =>
        [...new Map(monthAnswer.map((held) => [held.id, held])).values()].filter((held) =>
          overlaps(held, { from, to }),
        ),
      );
      for (const next of steps) {
        switch (next.kind) {
          case 'month':
            // Set before the call, since the mock reads it when asked. A ready month without
            // `refresh` asks nothing, yet this answer still serves later reloads.
            monthAnswer = next.answer;
            await world.store().loadMonth(next.month, { refresh: next.refresh });
            break;
          case 'open':
            // The drawn answer has an id of its own, so only its days are used: opening `a` with
            // an answer drawn as `c` yields session `a` on the days of `c`.
            opened =
              next.answer === null
                ? null
                : aSession(next.id, { date: next.answer.date, endDate: next.answer.endDate });
            await world.store().loadSession(next.id);
            break;
          case 'event':
            world.gateway.emit(next.type, next.data);
            break;
          case 'upsert':
            world.store().upsert(next.session);
            break;
          case 'block':
            await world.container.read(blockedUsersProvider.notifier).block(aUser(next.userId));
            break;
        }
        await settle();
        const { byId, sorted } = world.state();
        expect(sorted).toHaveLength(byId.size);
        // Together with the equal length, as many distinct ids as entries means that no session is
        // listed twice.
        expect(new Set(sorted.map((held) => held.id)).size).toBe(byId.size);
        for (const [key, held] of byId) expect(held.id).toBe(key);
        // Strictly below zero, so a tie between neighbours fails too. An empty list or a single
        // session has no pair to compare.
        for (let n = 1; n < sorted.length; n++)
          expect(compareSessions(sorted[n - 1], sorted[n])).toBeLessThan(0);
      }
      world.container.dispose();
    }),
    { numRuns: 150 },
  );
});
