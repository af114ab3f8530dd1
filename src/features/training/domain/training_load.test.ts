/*
 * Checks how the server's answer is read into a TrainingLoad, and above all what happens to input
 * that is missing, mistyped or unknown. Most cases wrap a small piece of JSON in a rope block, run
 * the whole answer through `TrainingLoad.fromJson` and look at one value of the result. Most
 * faults must turn into a default or be skipped; the few that must throw a JsonTypeError have a
 * table of their own, tried on a discipline and on the combined block.
 */
import { JsonTypeError } from '@/core/models/json_type_error';

import { LoadState } from './load_level';
import { TrainingLoad } from './training_load';

/**
 * The non-null assertion holds because "rope" is a known discipline, so its block is kept unless
 * reading it throws. A case must not pass its own `discipline` key: the spread comes later and
 * would replace "rope".
 */
const withRope = (block: Record<string, unknown>) =>
  TrainingLoad.fromJson({ disciplines: [{ discipline: 'rope', ...block }] }).of('rope')!;

describe('reading the training load', () => {
  it('reads an empty answer as a load with nothing in it', () => {
    // `toEqual` does not compare classes, so a plain object can stand for the TrainingLoad
    // instance.
    expect(TrainingLoad.fromJson({})).toEqual({
      daysWithoutSession: 0,
      otherSessions7: 0,
      disciplines: [],
      combined: null,
    });
  });

  it('reads a whole answer', () => {
    // Some fields are left out on purpose, such as `hardAttempts`, the baseline's `kind` and the
    // reason's `values`, so that defaults are seen next to values that were really read.
    const load = TrainingLoad.fromJson({
      daysWithoutSession: 2,
      otherTraining: { sessions7: 1.8 },
      disciplines: [
        {
          discipline: 'boulder',
          weeks: [
            {
              from: '2025-03-01',
              to: '2025-03-07',
              totalLoad: 12,
              highLoad: 4.5,
              attempts: 30,
              current: true,
            },
          ],
          baseline: { from: '2025-02-01', to: '2025-02-28', totalWeekly: 10, highMax: 6 },
          status: {
            state: 'ok',
            level: 'elevated',
            reasons: [{ code: 'high_intensity_spike', signal: 'H', level: 'high', mainlyFrom: 'rope' }],
            recommendation: 'ease_hard_tries',
          },
          insights: { attempts: 30, totalChange: 0.25, wallSeconds: 3600, estimatedWallSeconds: 600 },
          level: { source: 'history', working: { grades: [{ label: '7a', scale: 'font' }] }, climbs: 40 },
        },
      ],
      combined: { weeks: [{ parts: [{ discipline: 'rope', totalLoad: 6 }] }] },
    });
    // Whole-number fields drop the fraction instead of rounding: 1.8 sessions give 1.
    expect(load).toMatchObject({ daysWithoutSession: 2, otherSessions7: 1 });
    const boulder = load.of('boulder')!;
    expect(boulder.weeks[0]).toEqual({
      from: '2025-03-01',
      to: '2025-03-07',
      totalLoad: 12,
      highLoad: 4.5,
      attempts: 30,
      hardAttempts: 0,
      sessions: 0,
      current: true,
      parts: [],
    });
    // A baseline without a kind counts as the previous four weeks, so `beforeBreak` is false.
    expect(boulder.baseline).toMatchObject({
      kind: 'previous_4_weeks',
      totalWeekly: 10,
      highMax: 6,
      beforeBreak: false,
    });
    expect(boulder.status).toMatchObject({
      state: LoadState.ok,
      level: 'elevated',
      recommendation: 'ease_hard_tries',
    });
    expect(boulder.status.reasons[0]).toEqual({
      code: 'high_intensity_spike',
      signal: 'H',
      level: 'high',
      values: {},
      mainlyFrom: 'rope',
    });
    // A missing change stays null instead of becoming 0, which keeps "not known" apart from "no
    // change".
    expect(boulder.insights).toMatchObject({ totalChange: 0.25, highChange: null, wallSeconds: 3600 });
    expect(boulder.level).toMatchObject({ source: 'history', max: null, climbs: 40 });
    expect(boulder.level.working?.grades).toEqual([{ label: '7a', scale: 'font' }]);
    // The combined block shares `blockParts` with the disciplines, so its weeks get the same
    // defaults; the missing `highLoad` of the part becomes 0.
    expect(load.combined?.weeks[0].parts).toEqual([{ discipline: 'rope', totalLoad: 6, highLoad: 0 }]);
    // `toBe` checks identity: `block` hands out the stored object, not a copy. The answer has no
    // rope block, so asking for it gives null.
    expect(load.block('combined')).toBe(load.combined);
    expect(load.block('boulder')).toBe(boulder);
    expect(load.block('rope')).toBeNull();
  });

  it('skips disciplines it does not know and keeps both of a doubled one, the first found first', () => {
    // "campus" is unknown, 7 is no object and "Rope" fails because names are matched with their
    // case. Both "rope" entries stay in the list, but `of` stops at the first, hence the session
    // count of 1 below.
    const load = TrainingLoad.fromJson({
      disciplines: [
        { discipline: 'campus' },
        7,
        { discipline: 'Rope' },
        { discipline: 'rope', daysWithoutSession: 1, insights: { sessions: 1 } },
        { discipline: 'rope', insights: { sessions: 2 } },
      ],
    });
    expect(load.disciplines.map((block) => block.discipline)).toEqual(['rope', 'rope']);
    expect(load.of('rope')?.insights.sessions).toBe(1);
    expect(load.of('boulder')).toBeNull();
  });

  // Each row holds the JSON of a rope block, a function that picks one value after reading, and
  // the value expected. Conversion differs by field: a number among the factors becomes text (3
  // gives "3"), while a text among a reason's values is dropped, not parsed, so "14" disappears.
  // The text "true" does not count as true either. A grade entry that is an object survives with
  // an empty label when its label is no text, but an entry that is no object is left out.
  it.each<[string, Record<string, unknown>, (block: ReturnType<typeof withRope>) => unknown, unknown]>([
    ['a status without a state', { status: { level: 'high' } }, (b) => b.status.state, 'unknown'],
    ['"ok" without a level, no assessment', { status: { state: 'ok' } }, (b) => b.status.level, null],
    ['an unknown state', { status: { state: 'OK' } }, (b) => b.status.state, 'unknown'],
    [
      'no status at all',
      {},
      (b) => b.status,
      expect.objectContaining({ state: 'unknown', level: null, reasons: [], recommendation: 'none' }),
    ],
    [
      'an empty confidence level',
      { status: { dataConfidence: { level: '' } } },
      (b) => b.status.dataConfidence.level,
      'low',
    ],
    [
      'factors given as a number and a text',
      { level: { confidence: { level: 'medium', factors: [3, 'short_history'] } } },
      (b) => b.level.confidence,
      { level: 'medium', factors: ['3', 'short_history'] },
    ],
    [
      'values with a text among them',
      { status: { reasons: [{ code: 'x', values: { ratio: 2, acute: '14' } }] } },
      (b) => b.status.reasons[0].values,
      { ratio: 2 },
    ],
    ['a "current" given as a text', { weeks: [{ current: 'true' }] }, (b) => b.weeks[0].current, false],
    ['"wallSeconds" 95.7', { insights: { wallSeconds: 95.7 } }, (b) => b.insights.wallSeconds, 95],
    ['no "wallSeconds"', { insights: {} }, (b) => b.insights.wallSeconds, null],
    ['weeks that are no list', { weeks: {} }, (b) => b.weeks, []],
    ['a baseline that is no object', { baseline: [] }, (b) => b.baseline, null],
    ['a kind of baseline', { baseline: { kind: 'before_break' } }, (b) => b.baseline?.beforeBreak, true],
    [
      'no level',
      {},
      (b) => b.level,
      expect.objectContaining({ source: 'none', working: null, max: null, climbs: 0 }),
    ],
    [
      'level grades that are no objects',
      { level: { max: { grades: ['7a', { label: 7, scale: 'french' }] } } },
      (b) => b.level.max?.grades,
      [{ label: '', scale: 'french' }],
    ],
    [
      'parts of unknown disciplines',
      { weeks: [{ parts: [{ discipline: 'both' }, null, { discipline: 'boulder', highLoad: 1 }] }] },
      (b) => b.weeks[0].parts,
      [{ discipline: 'boulder', totalLoad: 0, highLoad: 1 }],
    ],
  ])('reads %s', (_, block, pick, expected) => {
    expect(pick(withRope(block))).toEqual(expected);
  });

  // These inputs are the limits of the lenient reading: an element of `weeks` or `reasons` that is
  // no object is an error, although `weeks` that is no list at all just gives an empty list.
  it.each([
    ['a week that is no object', { weeks: [1] }],
    ['a reason that is no object', { status: { reasons: ['spike'] } }],
    ['a signal that is no text', { status: { reasons: [{ code: 'x', signal: 2 }] } }],
  ])('fails on %s, in a discipline or in the combined block', (_, block) => {
    // The call sits in a function because `toThrow` has to run it itself to catch the error.
    expect(() => withRope(block)).toThrow(JsonTypeError);
    expect(() => TrainingLoad.fromJson({ combined: block })).toThrow(JsonTypeError);
  });

  it('takes a null signal as none and names per-discipline signals', () => {
    // The signal is null in one reason and absent in the other; null is accepted where the number
    // 2 above throws. The two codes differ just by the leading "discipline_", and only the one
    // that has it names its discipline.
    const [plain, own] = withRope({
      status: {
        reasons: [{ code: 'hard_days_dense', signal: null }, { code: 'discipline_hard_days_dense' }],
      },
    }).status.reasons;
    expect([plain.signal, plain.namesDiscipline, own.namesDiscipline]).toEqual([null, false, true]);
  });
});
