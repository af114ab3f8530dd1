// The training load the service computes for a few climbers, dated from today: the demo's twelve
// weeks on the rope and on boulders, a climber back from a break, and climbers with nothing logged.

import { FONT_ID, KURTYKA_ID, type GradeScaleSeed } from './catalog/grade_scales';

/**
 * Steps back through time are counted in whole days of this length, which works because the dates
 * are written in UTC, where no day is lengthened or shortened by a clock change.
 */
const DAY_MS = 86_400_000;

type Discipline = 'rope' | 'boulder';
type Json = Record<string, unknown>;

/** What "/me/training-profile" holds for one climber. */
export interface ProfileSeed {
  rope: DeclaredSeed;
  boulder: DeclaredSeed;
  sessionsPerWeek: number | null;
}

/**
 * Either grade may be null on its own. One declared grade is enough for loadWithProfile to mark
 * the level as declared, and the other then falls back to what the load holds.
 */
export interface DeclaredSeed {
  maxGrade: GradeRefSeed | null;
  regularGrade: GradeRefSeed | null;
}

/**
 * The scale is named by its id here, while the levels in a load name it by its kind, such as
 * "kurtyka". loadWithProfile translates one into the other.
 */
export interface GradeRefSeed {
  scaleId: string;
  grade: string;
}

/**
 * A function rather than a shared constant, so that each caller gets fresh nested objects and a
 * change to one climber's profile cannot show up in another's.
 */
export const emptyProfile = (): ProfileSeed => ({
  rope: { maxGrade: null, regularGrade: null },
  boulder: { maxGrade: null, regularGrade: null },
  sessionsPerWeek: null,
});

/** One week of one discipline, as the seed writes it. */
interface WeekFigures {
  total: number;
  high: number;
  attempts: number;
  hard: number;
  sessions: number;
}

/**
 * Keeps two decimals and clears away the residue of floating-point sums, so that the answers carry
 * figures like 2.02 and not a long tail of digits.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;
/**
 * The divisor is at least 1, so an empty list gives 0 instead of NaN. A week of zeros still counts
 * as a week and pulls the mean down.
 */
const mean = (values: number[]) => values.reduce((sum, x) => sum + x, 0) / Math.max(values.length, 1);

/** The calendar day `back` days before today, year-month-day in UTC. */
function dayBefore(today: Date, back: number): string {
  return new Date(today.getTime() - back * DAY_MS).toISOString().slice(0, 10);
}

/** Twelve 7-day windows, oldest first; the last one ends today. */
function windows(today: Date): { from: string; to: string }[] {
  // Index 0 has back = 77 and covers the days from 83 to 77 days ago; index 11 has back = 0 and
  // covers 6 days ago up to today. The windows touch without overlapping, 84 days in all, and both
  // ends are inclusive.
  return Array.from({ length: 12 }, (_, i) => {
    const back = 7 * (11 - i);
    return { from: dayBefore(today, back + 6), to: dayBefore(today, back) };
  });
}

/**
 * Turns bare rows into named figures. The position of a number is all that gives it meaning, so
 * the order in the tables has to match the destructuring here.
 */
const figures = (rows: [number, number, number, number, number][]): WeekFigures[] =>
  rows.map(([total, high, attempts, hard, sessions]) => ({ total, high, attempts, hard, sessions }));

// total load, high-intensity load, tries, hard tries, sessions
const DEMO_ROPE = figures([
  [8.2, 2.1, 24, 3, 2],
  [9.1, 2.4, 27, 4, 2],
  [7.4, 1.8, 18, 2, 1],
  [10.3, 2.9, 30, 5, 2],
  [0, 0, 0, 0, 0],
  [9.8, 2.6, 28, 4, 2],
  [11.2, 3.1, 33, 5, 2],
  [8.7, 2.2, 25, 3, 2],
  [10.1, 2.7, 29, 4, 2],
  [9.4, 2.5, 27, 4, 2],
  [7.9, 2.0, 20, 3, 1],
  [10.6, 3.4, 30, 3, 2],
]);
/**
 * The last row is the outlier that the demo's elevated status rests on: its high load of 5.9
 * stands against 2.3, 2.2, 2.1 and 2.4 in the four weeks before. Its hard tries also feed
 * DEMO_HARD_TRIES_7, and so the guard.
 */
const DEMO_BOULDER = figures([
  [5.1, 1.6, 31, 4, 1],
  [6.0, 2.0, 36, 5, 1],
  [6.8, 2.2, 40, 6, 2],
  [5.5, 1.8, 33, 4, 1],
  [7.2, 2.4, 44, 6, 2],
  [6.1, 2.0, 37, 5, 1],
  [6.6, 2.1, 39, 5, 2],
  [7.0, 2.3, 42, 6, 2],
  [6.4, 2.2, 38, 5, 2],
  [6.9, 2.1, 41, 6, 2],
  [7.3, 2.4, 43, 6, 2],
  [11.8, 5.9, 52, 9, 2],
]);
// weeks 0 to 5 as usual, five weeks off, then a first careful week
const BREAK_ROPE = figures([
  [9.6, 2.5, 28, 4, 2],
  [10.4, 2.8, 30, 5, 2],
  [8.9, 2.3, 26, 4, 2],
  [11.0, 3.0, 32, 5, 2],
  [9.8, 2.6, 29, 4, 2],
  [10.2, 2.7, 30, 4, 2],
  [0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0],
  [6.1, 1.2, 18, 1, 1],
]);

/**
 * Joins windows and figures by index, so `days` needs an entry for each row and both must run
 * oldest first. `parts` is given for the combined block, to split each week by discipline; without
 * it the key is left out altogether rather than sent as null.
 */
function weeksJson(
  days: { from: string; to: string }[],
  rows: WeekFigures[],
  parts?: [Discipline, WeekFigures[]][],
): Json[] {
  return rows.map((row, i) => ({
    ...days[i],
    totalLoad: row.total,
    highLoad: row.high,
    attempts: row.attempts,
    hardAttempts: row.hard,
    sessions: row.sessions,
    current: i === rows.length - 1,
    ...(parts === undefined
      ? {}
      : {
          parts: parts.map(([discipline, weeks]) => ({
            discipline,
            totalLoad: weeks[i].total,
            highLoad: weeks[i].high,
          })),
        }),
  }));
}

/** The comparison period over weeks `first` to `last` of the history. */
function baselineJson(
  kind: 'previous_4_weeks' | 'before_break',
  days: { from: string; to: string }[],
  rows: WeekFigures[],
  first: number,
  last: number,
): Json {
  // `last` is inclusive, hence the + 1: weeks 7 to 10 give four rows. The current week, 11, has to
  // stay outside the period, or it would be compared partly with itself. An empty period would
  // make the minimum and maximum infinite, so `first` must not lie after `last`.
  const period = rows.slice(first, last + 1);
  const totals = period.map((row) => row.total);
  const highs = period.map((row) => row.high);
  return {
    kind,
    from: days[first].from,
    to: days[last].to,
    totalWeekly: round2(mean(totals)),
    totalMin: Math.min(...totals),
    totalMax: Math.max(...totals),
    highWeekly: round2(mean(highs)),
    highMin: Math.min(...highs),
    highMax: Math.max(...highs),
  };
}

/**
 * `wall` holds the seconds on the wall and, second, the estimated seconds; null leaves both keys
 * out. Without a baseline the two changes come out as null while the plain figures stay.
 */
function insightsJson(rows: WeekFigures[], baseline: Json | null, wall: [number, number] | null): Json {
  // The current week is the last row, so the history must not be empty.
  const now = rows[rows.length - 1];
  // The change is a fraction of the usual value: boulders at 11.8 against a weekly 6.9 give 0.71,
  // that is 71 % more. `usual` is unknown because the baseline is loose JSON; a missing baseline
  // arrives as undefined and a zero one would divide by zero, and both answer null.
  const change = (value: number, usual: unknown) =>
    typeof usual === 'number' && usual > 0 ? round2(value / usual - 1) : null;
  return {
    attempts: now.attempts,
    hardAttempts: now.hard,
    totalLoad: now.total,
    highLoad: now.high,
    totalChange: change(now.total, baseline?.totalWeekly),
    highChange: change(now.high, baseline?.highWeekly),
    sessions: now.sessions,
    ...(wall === null ? {} : { wallSeconds: wall[0], estimatedWallSeconds: wall[1] }),
  };
}

/**
 * Adds the two disciplines week by week, so both lists must cover the same windows. The loads are
 * rounded again because adding decimals brings back floating-point residue; the counts are whole
 * numbers and need none.
 */
const sum = (a: WeekFigures[], b: WeekFigures[]): WeekFigures[] =>
  a.map((row, i) => ({
    total: round2(row.total + b[i].total),
    high: round2(row.high + b[i].high),
    attempts: row.attempts + b[i].attempts,
    hard: row.hard + b[i].hard,
    sessions: row.sessions + b[i].sessions,
  }));

/**
 * `scale` is the kind of scale, not the id that a GradeRefSeed carries.
 */
const grade = (label: string, scale: string) => ({ label, scale });
/**
 * With no factors given, the list is empty rather than missing, and loadWithProfile relies on that
 * when it appends its own.
 */
const confidence = (level: string, ...factors: string[]) => ({ level, factors });

/** The demo: an elevated week, mainly from a hard day on boulders. */
function demoLoad(today: Date): Json {
  const days = windows(today);
  const both = sum(DEMO_ROPE, DEMO_BOULDER);
  // Weeks 7 to 10 are the four before the current one, for each discipline and for the sum alike.
  const ropeBaseline = baselineJson('previous_4_weeks', days, DEMO_ROPE, 7, 10);
  const boulderBaseline = baselineJson('previous_4_weeks', days, DEMO_BOULDER, 7, 10);
  const baseline = baselineJson('previous_4_weeks', days, both, 7, 10);
  const current = both[both.length - 1];
  // The weeks, baselines and insights follow from the tables, but the levels and most reason
  // values are written by hand. Boulders show it: 5.9 against a baseline of 2.25 is 2.62, entered
  // as 2.6, so a change to the table needs a change there too. The combined ratio is computed, 9.3
  // / 4.6 = 2.02. The combined wall times are the sums of the two disciplines, 9000 + 5400 and
  // 1800 + 1800.
  return {
    daysWithoutSession: 1,
    otherTraining: { sessions7: 2 },
    disciplines: [
      {
        discipline: 'rope',
        weeks: weeksJson(days, DEMO_ROPE),
        baseline: ropeBaseline,
        status: {
          state: 'ok',
          level: 'normal',
          reasons: [{ code: 'within_usual_range', level: 'normal', values: {} }],
          dataConfidence: confidence('high'),
          recommendation: 'keep_watching',
        },
        insights: insightsJson(DEMO_ROPE, ropeBaseline, [9000, 1800]),
        level: {
          source: 'history',
          working: { grades: [grade('VI.3', 'kurtyka'), grade('7a', 'french')] },
          max: { grades: [grade('VI.4', 'kurtyka'), grade('7b', 'french')] },
          confidence: confidence('high'),
          climbs: 143,
        },
      },
      {
        discipline: 'boulder',
        weeks: weeksJson(days, DEMO_BOULDER),
        baseline: boulderBaseline,
        status: {
          state: 'ok',
          level: 'elevated',
          reasons: [
            {
              code: 'high_intensity_spike',
              signal: 'H',
              level: 'elevated',
              values: { acute: 5.9, baseline: boulderBaseline.highWeekly, ratio: 2.6 },
            },
            { code: 'hard_days_dense', level: 'normal', values: { hardDays: 2, baselineHardDays: 1 } },
          ],
          dataConfidence: confidence('medium', 'estimated_time'),
          recommendation: 'spread_hard_tries',
        },
        insights: insightsJson(DEMO_BOULDER, boulderBaseline, [5400, 1800]),
        level: {
          source: 'sparse',
          working: { grades: [grade('6C', 'font'), grade('V5', 'v')] },
          max: { grades: [grade('7A', 'font'), grade('V6', 'v')] },
          confidence: confidence('medium', 'few_baseline_sessions'),
          climbs: 38,
        },
      },
    ],
    combined: {
      weeks: weeksJson(days, both, [
        ['rope', DEMO_ROPE],
        ['boulder', DEMO_BOULDER],
      ]),
      baseline,
      status: {
        state: 'ok',
        level: 'elevated',
        reasons: [
          {
            code: 'high_intensity_spike',
            signal: 'H',
            level: 'elevated',
            values: {
              acute: current.high,
              baseline: baseline.highWeekly,
              ratio: round2(current.high / (baseline.highWeekly as number)),
            },
            mainlyFrom: 'boulder',
          },
          { code: 'hard_tries_one_day', level: 'elevated', values: { hardTries: 8, baselineMax: 5 } },
          {
            code: 'discipline_hard_days_dense',
            level: 'normal',
            values: { hardDays: 2, baselineHardDays: 1 },
            mainlyFrom: 'boulder',
          },
        ],
        dataConfidence: confidence('medium', 'estimated_time'),
        recommendation: 'spread_hard_tries',
      },
      insights: insightsJson(both, baseline, [14400, 3600]),
    },
  };
}

/**
 * Spreading this copies the outer keys and shares the `reasons` array among all quiet blocks, so
 * it must be treated as read-only.
 */
const noDataStatus = {
  state: 'no_data',
  reasons: [{ code: 'no_data', values: {} }],
  recommendation: 'log_regularly',
};

/** A discipline without anything logged: quiet weeks, nothing to compare with. */
function quietBlock(days: { from: string; to: string }[]): Json {
  // One row of zeros per window keeps the two lists equally long, as weeksJson needs.
  const rows = figures(days.map(() => [0, 0, 0, 0, 0]));
  return {
    weeks: weeksJson(days, rows),
    status: { ...noDataStatus, dataConfidence: confidence('low', 'no_data') },
    insights: insightsJson(rows, null, null),
  };
}

/** Back on the rope after five weeks off, compared with the weeks before the break. */
function returningLoad(today: Date): Json {
  const days = windows(today);
  // Weeks 2 to 5 are the last four before the break. The usual weeks 7 to 10 are all zero here,
  // and a baseline of 0 would leave both changes null.
  const baseline = baselineJson('before_break', days, BREAK_ROPE, 2, 5);
  return {
    daysWithoutSession: 3,
    otherTraining: { sessions7: 0 },
    disciplines: [
      {
        discipline: 'rope',
        weeks: weeksJson(days, BREAK_ROPE),
        baseline,
        status: {
          state: 'returning_after_break',
          level: 'normal',
          reasons: [
            { code: 'returning_after_break', level: 'normal', values: { breakDays: 38 } },
            {
              code: 'return_load_near_previous',
              level: 'normal',
              values: { acuteTotal: 6.1, beforeTotal: baseline.totalWeekly },
            },
          ],
          dataConfidence: confidence('medium', 'irregular_logging'),
          recommendation: 'increase_gradually',
        },
        insights: insightsJson(BREAK_ROPE, baseline, [3600, 3600]),
        level: {
          source: 'history',
          working: { grades: [grade('VI.1', 'kurtyka'), grade('6b', 'french')] },
          max: { grades: [grade('VI.2', 'kurtyka'), grade('6c', 'french')] },
          confidence: confidence('low', 'level_uncertain'),
          climbs: 21,
        },
      },
      { discipline: 'boulder', ...quietBlock(days) },
    ],
  };
}

/** A climber without a single logged day. */
export function emptyLoad(today: Date): Json {
  // Both disciplines and the combined block share these windows, so their weeks line up.
  const days = windows(today);
  return {
    daysWithoutSession: 0,
    otherTraining: { sessions7: 0 },
    disciplines: [
      { discipline: 'rope', ...quietBlock(days) },
      { discipline: 'boulder', ...quietBlock(days) },
    ],
    combined: quietBlock(days),
  };
}

/** The hard tries of the demo's last 7 days, so that the hard-try guard agrees with its load. */
export const DEMO_HARD_TRIES_7 = {
  rope: DEMO_ROPE[11].hard,
  boulder: DEMO_BOULDER[11].hard,
  combined: DEMO_ROPE[11].hard + DEMO_BOULDER[11].hard,
};

/** The seeded loads by user id; anyone else has logged nothing (usr_agnieszka, for one). */
export function createTrainingLoads(today: Date): Map<string, Json> {
  // The loads are computed once, for the `today` handed in; their windows do not move on until the
  // map is built again, as World.reset() does.
  return new Map([
    ['usr_demo', demoLoad(today)],
    ['usr_tomek', returningLoad(today)],
  ]);
}

/** What the seeded climbers declared: the demo only how often it trains, Tomek his rope grades. */
export function createTrainingProfiles(): Map<string, ProfileSeed> {
  // The demo declares no grades, so its levels stay those of its load. Tomek covers the other
  // cases: both grades on the rope, and on boulders a maximum without a regular grade.
  return new Map([
    ['usr_demo', { ...emptyProfile(), sessionsPerWeek: 3 }],
    [
      'usr_tomek',
      {
        rope: {
          maxGrade: { scaleId: KURTYKA_ID, grade: 'VI.2' },
          regularGrade: { scaleId: KURTYKA_ID, grade: 'VI.1' },
        },
        boulder: { maxGrade: { scaleId: FONT_ID, grade: '6B' }, regularGrade: null },
        sessionsPerWeek: 2,
      },
    ],
  ]);
}

/**
 * The load as the service answers it: a discipline with a declared grade takes its level from the
 * profile, the declared grades standing in for those the history would give.
 */
export function loadWithProfile(load: Json, profile: ProfileSeed, scales: GradeScaleSeed[]): Json {
  // Null stands for "nothing to show", both for an undeclared grade and for a scale id missing
  // from `scales`, so that the caller's ?? falls back to the level already there.
  const asLevelGrade = (ref: GradeRefSeed | null) => {
    const kind = scales.find((scale) => scale.id === ref?.scaleId)?.kind;
    return ref === null || kind === undefined ? null : { grades: [grade(ref.grade, kind)] };
  };
  const disciplines = (load.disciplines as Json[]).map((block) => {
    // The profile is indexed by the block's own name, so a block called anything but rope or
    // boulder would fail on the next line.
    const declared = profile[block.discipline as Discipline];
    if (declared.maxGrade === null && declared.regularGrade === null) return block;
    // A quiet block carries no level, so this starts from an empty one. Tomek's boulders end up
    // with a maximum of 6B, a null working grade and low confidence with the one factor
    // "level_declared".
    const level = (block.level ?? {}) as Json;
    const confidenceOf = (level.confidence ?? confidence('low')) as { level: string; factors: string[] };
    // Fields that the profile says nothing about survive: Tomek's rope keeps its 21 climbs, while
    // its factors become "level_uncertain" and "level_declared".
    return {
      ...block,
      level: {
        ...level,
        source: 'declared',
        working: asLevelGrade(declared.regularGrade) ?? level.working ?? null,
        max: asLevelGrade(declared.maxGrade) ?? level.max ?? null,
        confidence: { ...confidenceOf, factors: [...confidenceOf.factors, 'level_declared'] },
      },
    };
  });
  // The result is a new object and the stored load stays as it was. Calling this again therefore
  // does not pile up "level_declared", and a changed profile takes effect on the next call. The
  // combined block passes through untouched.
  return { ...load, disciplines };
}
