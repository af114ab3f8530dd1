/*
 * Checks the finger tests from single figures up to the state that ties them together. Level cuts,
 * repeater loads and the verdict are tested with plain numbers first; then the default state shows
 * a hang going through the ratio and the cuts into the verdict.
 */
import {
  FingerTestsState,
  fingerProtocols,
  levelFor,
  profileVerdict,
  targetLoad,
  type FingerTest,
} from './finger_tests';

describe('levelFor', () => {
  // A cut counts as soon as it is reached: 13 power reps reach 5, 9 and 13 for level 3, while 12
  // stop at level 2.
  it.each([
    ['power', 13, 3],
    ['power', 12, 2],
    ['power', 0, 0],
    ['aerobic', 51, 4],
    ['aerobic', 80, 4],
    ['max', 129, 2],
    ['max', 99, 0],
  ] as const)('%p at %p is level %p', (test, value, level) => {
    expect(levelFor(fingerProtocols[test].cuts, value)).toBe(level);
  });
});

describe('targetLoad', () => {
  // The max load is 1.29 × 62 = 79.98 kg; 80 % of it is 63.984, rounded to 64.0, so 2.0 kg is
  // added.
  it.each([
    [80, 64.0, 2.0],
    [60, 48.0, -14.0],
  ])('at %p %% of 62 kg and 129 %%', (pct, total, delta) => {
    expect(targetLoad(62, 129, pct)).toEqual({ totalKg: total, deltaKg: delta });
  });
});

describe('profileVerdict', () => {
  const levels = (entries: [FingerTest, number][]) => new Map(entries);
  // When power and aerobic tie for lowest, the earlier entry in `fingerTests` is named, hence
  // power.
  it.each([
    [levels([['max', 2]]), { kind: 'incomplete', missing: ['power', 'aerobic'] }],
    [
      levels([
        ['max', 2],
        ['aerobic', 1],
      ]),
      { kind: 'incomplete', missing: ['power'] },
    ],
    [
      levels([
        ['max', 2],
        ['power', 1],
        ['aerobic', 1],
      ]),
      { kind: 'limiter', test: 'power', gap: 1 },
    ],
    [
      levels([
        ['max', 0],
        ['power', 4],
        ['aerobic', 2],
      ]),
      { kind: 'limiter', test: 'max', gap: 4 },
    ],
    [
      levels([
        ['max', 0],
        ['power', 0],
        ['aerobic', 0],
      ]),
      { kind: 'balanced' },
    ],
    [
      levels([
        ['max', 3],
        ['power', 3],
        ['aerobic', 3],
      ]),
      { kind: 'balanced' },
    ],
  ])('%#', (given, verdict) => expect(profileVerdict(given)).toEqual(verdict));
});

describe('FingerTestsState', () => {
  it('starts at 62 kg, +18 kg, two arms, 10 s on the max test with only its level', () => {
    const state = FingerTestsState.defaults;
    expect(state).toMatchObject({ bodyWeightKg: 62, addedKg: 18, arms: 'two', hangTimeS: 10, active: 'max' });
    // (62 + 18) / 62 rounds to 129 %, which reaches the cuts 100 and 125.
    expect([...state.levels]).toEqual([['max', 2]]);
    expect(profileVerdict(state.levels)).toEqual({ kind: 'incomplete', missing: ['power', 'aerobic'] });
  });

  it('counts a score of 0 as a level and keeps the insertion order', () => {
    const state = FingerTestsState.defaults.copyWith({ aerobicReps: 30, powerReps: 0 });
    // Spreading the map exposes its order, which the constructor sets, not the order of the
    // changed fields.
    expect([...state.levels]).toEqual([
      ['max', 2],
      ['power', 0],
      ['aerobic', 2],
    ]);
  });
});
