/*
 * Checks the pure functions behind the challenge list and page: stages, progress, ranking, live
 * progress events and the replacing of a card. The current time and the signed-in user's id are
 * passed in as arguments, so each result depends on its input alone. Ranking is tested both by
 * chosen examples and by generated leaderboards, and the progress tests build on it, since
 * applying an event ranks the board again.
 */
import * as fc from 'fast-check';

import { aChallengeCard, aDetail, aParticipation, aStanding } from '@test/builders/challenges';

import {
  applyProgress,
  ChallengeStage,
  groupChallenges,
  progressFraction,
  rank,
  stageOf,
  withCard,
} from './challenge_logic';
import { ProgressEvent } from './progress_event';

/**
 * In UTC, so that the hour read back through `toISOString` is the one written here, whatever the
 * time zone of the machine.
 */
const at = (time: string) => new Date(`2026-06-10T${time}:00Z`);
const now = at('12:00');

describe('the stage of a challenge', () => {
  // Completion goes before the end date: a completed challenge stays completed after it has
  // closed, while one merely joined becomes closed.
  it.each([
    ['open, not joined', { open: true, myParticipation: null }, ChallengeStage.open],
    ['open, joined', { open: true, myParticipation: aParticipation() }, ChallengeStage.joined],
    ['open, completed', { open: true, myParticipation: aParticipation(8, 8, now) }, ChallengeStage.completed],
    [
      'ended, completed',
      { open: false, myParticipation: aParticipation(8, 8, now) },
      ChallengeStage.completed,
    ],
    ['ended, joined', { open: false, myParticipation: aParticipation() }, ChallengeStage.closed],
    ['ended, not joined', { open: false, myParticipation: null }, ChallengeStage.closed],
  ])('%s', (_case, fields, stage) => {
    expect(stageOf(aChallengeCard(fields))).toBe(stage);
  });
});

// A target of 0 counts as reached, which also avoids dividing by zero. Otherwise the fraction is
// kept within 0 and 1: 5 of 4 would be 1.25 and gives 1, -2 of 4 would be -0.5 and gives 0.
it.each([
  [3, 0, 1],
  [5, 4, 1],
  [0, 10, 0],
  [1, 4, 0.25],
  [-2, 4, 0],
])('progressFraction(%d, %d) is %d', (done, target, fraction) => {
  expect(progressFraction(done, target)).toBe(fraction);
});

describe('ranking the leaderboard', () => {
  const names = (standings: { user: { id: string }; position: number }[]) =>
    standings.map((s) => `${s.position}:${s.user.id}`);

  // Between two completions the earlier time wins; the done count matters only when the times are
  // equal or both missing, and the input order only when the counts are equal too.
  it.each([
    [
      'completions first, earliest first',
      [aStanding('A', 7), aStanding('B', 8, at('10:00')), aStanding('C', 8, at('09:00'))],
      ['1:C', '2:B', '3:A'],
    ],
    ['equal standings in their order', [aStanding('A', 3), aStanding('B', 3)], ['1:A', '2:B']],
    [
      'the same completion by done, then order',
      [aStanding('A', 7, at('10:00')), aStanding('B', 8, at('10:00')), aStanding('C', 7, at('10:00'))],
      ['1:B', '2:A', '3:C'],
    ],
  ])('%s', (_case, standings, expected) => {
    expect(names(rank(standings))).toEqual(expected);
  });

  // The ranges are narrow on purpose: eleven counts and six instants over up to 30 rows make ties
  // frequent.
  const standing = fc
    .record({ done: fc.nat(10), completedAt: fc.option(fc.integer({ min: 0, max: 5 }), { nil: null }) })
    .map(({ done, completedAt }) => ({ done, completedAt }));

  it('gives a permutation numbered 1..n, completions first by time, ties in their order', () => {
    fc.assert(
      fc.property(fc.array(standing, { maxLength: 30 }), (rows) => {
        // The id carries the row's index, so the original order can still be read after the
        // ranking.
        const input = rows.map((row, index) =>
          aStanding(
            `u${index}`,
            row.done,
            row.completedAt === null ? null : new Date(row.completedAt * 60_000),
          ),
        );
        const ranked = rank(input);
        // Sorted on both sides, the ids show that no standing was lost or doubled, whatever order
        // they came out in.
        expect(ranked.map((s) => s.user.id).sort()).toEqual(input.map((s) => s.user.id).sort());
        expect(ranked.map((s) => s.position)).toEqual(input.map((_, index) => index + 1));
        const indexOf = (id: string) => Number(id.slice(1));
        for (let i = 1; i < ranked.length; i++) {
          const [a, b] = [ranked[i - 1], ranked[i]];
          // Holding for each pair of neighbours, this puts all standings without a completion
          // after those with one.
          if (a.completedAt === null) expect(b.completedAt).toBeNull();
          if (a.completedAt !== null && b.completedAt !== null) {
            expect(a.completedAt.getTime()).toBeLessThanOrEqual(b.completedAt.getTime());
          }
          // Two missing completions compare as undefined with undefined, so climbers who are both
          // unfinished count as tied when their counts match.
          const tied = a.completedAt?.getTime() === b.completedAt?.getTime() && a.doneCount === b.doneCount;
          if (tied) expect(indexOf(a.user.id)).toBeLessThan(indexOf(b.user.id));
        }
      }),
    );
  });
});

describe('applying a progress event', () => {
  const event = (userId: string, done: number, completed = false, challengeId = 'ch1') =>
    new ProgressEvent(challengeId, userId, done, 8, completed);
  // Ola has completed but comes last here, so a result that starts with her shows that the board
  // was ranked again. A function, so that each case gets fresh standings.
  const board = () => [
    aStanding('kasia', 5, null, 1),
    aStanding('me', 4, null, 2),
    aStanding('ola', 2, at('08:00'), 3),
  ];

  it('leaves another challenge’s detail as it is', () => {
    const detail = aDetail(aChallengeCard(), [], board());
    // `toBe` asks for the very same object, not an equal copy.
    expect(applyProgress(detail, event('me', 7, false, 'ch2'), now, 'me')).toBe(detail);
  });

  // Ola stays ahead of Kasia's 8 with only 2 done, because 08:00 is earlier than 12:00. Once her
  // completion is cleared she is ranked by count: 7, before 5 and 4. The event of an unknown
  // climber changes no standing, yet the board still comes back ranked.
  it.each([
    ['moves a climber and ranks again', event('me', 6), 'me', ['ola:2:08:00', 'me:6:-', 'kasia:5:-']],
    [
      'keeps a completion instant already there',
      event('ola', 8, true),
      'me',
      ['ola:8:08:00', 'kasia:5:-', 'me:4:-'],
    ],
    [
      'times a fresh completion now',
      event('kasia', 8, true),
      'me',
      ['ola:2:08:00', 'kasia:8:12:00', 'me:4:-'],
    ],
    ['clears a completion taken back', event('ola', 7), 'me', ['ola:7:-', 'kasia:5:-', 'me:4:-']],
    [
      'adds no standing for an unknown climber',
      event('marek', 8, true),
      'me',
      ['ola:2:08:00', 'kasia:5:-', 'me:4:-'],
    ],
  ])('%s', (_case, progress, meId, expected) => {
    const next = applyProgress(aDetail(aChallengeCard(), [], board()), progress, now, meId);
    // Characters 11 to 15 of an ISO date are its hours and minutes: `2026-06-10T08:00:00.000Z`
    // gives `08:00`.
    const time = (date: Date | null) => (date === null ? '-' : date.toISOString().slice(11, 16));
    expect(next.leaderboard.map((s) => `${s.user.id}:${s.doneCount}:${time(s.completedAt)}`)).toEqual(
      expected,
    );
    expect(next.leaderboard.map((s) => s.position)).toEqual([1, 2, 3].slice(0, next.leaderboard.length));
  });

  it('updates the own participation, keeping when it was accepted', () => {
    const mine = aParticipation(4, 8);
    const next = applyProgress(
      aDetail(aChallengeCard({ myParticipation: mine }), [], board()),
      event('me', 8, true),
      now,
      'me',
    );
    // The event carries no acceptance date, so it has to come from the old participation; the
    // completion is new and takes the time passed in.
    expect(next.card.myParticipation).toMatchObject({
      doneCount: 8,
      targetCount: 8,
      acceptedAt: mine.acceptedAt,
      completedAt: now,
    });
  });

  it('changes only the leaderboard for a user who has not joined', () => {
    const card = aChallengeCard();
    const next = applyProgress(aDetail(card, [], board()), event('me', 6), now, 'me');
    expect(next.card).toBe(card);
    // Ola's completion keeps her first; 6 done then puts this user above Kasia's 5, in second
    // place.
    expect(next.leaderboard[1]).toMatchObject({ position: 2, doneCount: 6, user: { id: 'me' } });
  });
});

it.each([
  ['replaces the card of its id in place', ['a', 'ch1', 'b'], ['a', 'new', 'b']],
  ['adds a card not listed nowhere', ['a', 'b'], ['a', 'b']],
])('withCard %s', (_case, ids, expected) => {
  const cards = ids.map((id) => aChallengeCard({ id, completedCount: 0 }));
  const replaced = withCard(cards, aChallengeCard({ id: 'ch1', completedCount: 5 }));
  // The old and the new card share the id `ch1`, so the replaced one is told by its count of 5.
  expect(replaced.map((card) => (card.completedCount === 5 ? 'new' : card.id))).toEqual(expected);
});

it('groups the running and the ended challenges, each in order', () => {
  const cards = [
    aChallengeCard({ id: 'a', open: false }),
    aChallengeCard({ id: 'b' }),
    aChallengeCard({ id: 'c', open: false }),
  ];
  const { ongoing, ended } = groupChallenges(cards);
  expect([ongoing.map((c) => c.id), ended.map((c) => c.id)]).toEqual([['b'], ['a', 'c']]);
  expect(groupChallenges([])).toEqual({ ongoing: [], ended: [] });
});

// Counts are cut to whole numbers, so 3.7 gives 3, and a missing or null one is 0. Only a real
// `true` completes: `yes` does not. A count of the wrong type or a missing user makes the whole
// event null.
it.each([
  [
    'both ids and counts',
    { challengeId: 'c', userId: 'u', doneCount: 3.7, targetCount: 8, completed: true },
    [3, 8, true],
  ],
  [
    'counts missing or null',
    { challengeId: 'c', userId: 'u', targetCount: null, completed: 'yes' },
    [0, 0, false],
  ],
  ['a count that is a text', { challengeId: 'c', userId: 'u', doneCount: '3' }, null],
  ['no user', { challengeId: 'c', doneCount: 3 }, null],
])('a progress event with %s', (_case, data, expected) => {
  const event = ProgressEvent.tryParse(data);
  expect(event === null ? null : [event.doneCount, event.targetCount, event.completed]).toEqual(expected);
});
