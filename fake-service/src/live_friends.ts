// The demo's friends stay busy: every few minutes one of them logs a day or gives kudos.

import { logActivity, setKudos } from './activity_actions';
import { areFriends, canSee, newestFirst } from './activity_records';
import { FRENCH_ID, KURTYKA_ID, V_ID } from './catalog/grade_scales';
import type { World } from './world';

/**
 * The account whose circle acts: friends are looked up around this id, and its days are among
 * those that can get kudos.
 */
const DEMO_USER = 'usr_demo';
/**
 * Each entry holds either a `gymId` or a `sectorId` with its `regionId`, and its grades must
 * belong to the scale named beside them.
 */
const GYM_DAYS = [
  {
    env: 'indoor',
    discipline: 'boulder',
    gymId: 'gym_krk_bronowice',
    scaleId: V_ID,
    grades: ['V2', 'V3', 'V4'],
  },
  {
    env: 'indoor',
    discipline: 'rope',
    gymId: 'gym_krk_zablocie',
    scaleId: FRENCH_ID,
    grades: ['6a', '6b', '6c'],
  },
  {
    env: 'outdoor',
    discipline: 'rope',
    sectorId: 'sec_bedkowska',
    regionId: 'reg_jura',
    scaleId: KURTYKA_ID,
    grades: ['VI', 'VI.1', 'VI.2'],
  },
] as const;
const TITLES = ['Szybka sesja po pracy', 'Wieczór na ścianie', 'Jeszcze jedna próba', 'Dzień w skałach'];

/** One step of the demo's friends; `turn` picks who does what. */
export function friendActs(world: World, turn: number): void {
  const friends = world.users.filter((user) => areFriends(world, DEMO_USER, user.id));
  // Without friends, `turn % 0` would be NaN, the lookup would give undefined and reading
  // `friend.id` would throw.
  if (friends.length === 0) return;
  const friend = friends[turn % friends.length];
  if (turn % 2 === 0) {
    // Only even turns get here. Turn 4 takes day 4 % 3 = 1, the rope day in gym_krk_zablocie, and
    // title 4 % 4 = 0.
    const day = GYM_DAYS[turn % GYM_DAYS.length];
    // Grades and scale move into the ascents below; what remains in `place` is spread into the
    // logged day as it stands.
    const { grades, scaleId, ...place } = day;
    logActivity(world, friend.id, {
      ...place,
      title: TITLES[turn % TITLES.length],
      visibility: 'public',
      ascents: grades.map((grade, n) => ({ grade, scaleId, style: n === 0 ? 'FL' : 'RP', tries: n + 1 })),
    });
    return;
  }
  // The filter builds a new array, so sorting leaves the order of `world.activities` alone. Days
  // that already have this friend's kudos drop out, so later turns reach older ones.
  const target = world.activities
    .filter((a) => a.userId !== friend.id && canSee(world, friend.id, a) && !a.kudos.includes(friend.id))
    .sort(newestFirst)
    .find((a) => a.userId === DEMO_USER || areFriends(world, friend.id, a.userId));
  // With no day left to like, the turn passes without a change.
  if (target !== undefined) setKudos(world, friend.id, target.id, true);
}

/** Starts the friends' steps; the returned function stops them. */
export function startLiveFriends(world: World, everyMs = 150_000): () => void {
  let turn = 0;
  // The first step comes one full interval after the start, with turn 0, because `turn++` hands
  // over the value before raising it.
  const timer = setInterval(() => friendActs(world, turn++), everyMs);
  return () => clearInterval(timer);
}
