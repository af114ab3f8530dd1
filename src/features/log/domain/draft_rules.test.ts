/*
 * Checks the rules that rewrite a whole draft: dropping stale start times, moving to another
 * scale, fitting styles to the discipline and unlinking gym problems. The days are built from one
 * fixed moment, with small helpers for rows and imported grades. Several tests use toBe instead of
 * toEqual, because a rule with nothing to change must hand back the very same object.
 */
import {
  AscentStyle,
  ClimbType,
  GradeOption,
  GradeScale,
  ImportedTry,
  AscentDraft,
} from '@/features/activity';

import { regrade, staleStarts, withFittingStyles, withoutProblems, withoutStaleStarts } from './draft_rules';
import { LiveTry } from './live_try';
import { LogDraft } from './log_draft';

/**
 * Months count from zero, so this is 5 March 2026 at 18:00 local time.
 */
const at = new Date(2026, 2, 5, 18, 0);
/**
 * Works in elapsed milliseconds from `at`, so hours(25, 59) is 1559 minutes later and negative
 * hours lie before it.
 */
const hours = (h: number, m = 0) => new Date(at.getTime() + (h * 60 + m) * 60_000);
const started = (start: Date) =>
  new AscentDraft({ key: String(start.getTime()), grade: '6a', startedAt: start, durationSeconds: 60 });
const french = new GradeScale(
  'fr',
  'french',
  'French',
  'route',
  ['6a', '6b'].map((l) => new GradeOption(l, null, null)),
  null,
);
/**
 * Only convertedFor varies, since it is the field regrade compares with the new scale id.
 */
const imported = (convertedFor: string | null) =>
  new ImportedTry({
    status: 'completed',
    scale: 'vermin',
    grade: 'V4',
    falls: null,
    convertedFor,
    approximate: false,
    unconverted: false,
  });

describe('stale starts', () => {
  // With a duration of 2:00 the accepted window runs from 24 hours before `at` to 26 hours after
  // it. The rows at -25:00 and 26:01 fall outside, 25:59 is just inside, and a row without a start
  // is never stale.
  const day = LogDraft.blank(at).copyWith({
    duration: '2:00',
    ascents: [
      started(hours(-25)),
      started(hours(25, 59)),
      started(hours(26, 1)),
      new AscentDraft({ key: 'x' }),
    ],
  });

  it('finds the rows more than a day off the day, counting its duration', () => {
    expect(staleStarts(day)).toEqual([0, 2]);
  });

  it('counts no duration as none', () => {
    // Without minutes to add, the window closes 24 hours after `at`, so one minute past that is
    // already stale.
    expect(staleStarts(LogDraft.blank(at).copyWith({ ascents: [started(hours(24, 1))] }))).toEqual([0]);
  });

  it('drops only the stale starts, keeping the times', () => {
    const fixed = withoutStaleStarts(day);
    expect(fixed.ascents.map((row) => row.startedAt)).toEqual([null, hours(25, 59), null, null]);
    expect(fixed.ascents[0].durationSeconds).toBe(60);
    const fresh = LogDraft.blank(at).copyWith({ ascents: [started(hours(1))] });
    // With nothing stale the draft itself comes back, so its ascents array is the same instance.
    expect(withoutStaleStarts(fresh).ascents).toBe(fresh.ascents);
  });
});

describe('regrade', () => {
  it('clears the grades the new scale lacks, counting only those', () => {
    const draft = LogDraft.blank(at).copyWith({
      ascents: [
        new AscentDraft({ key: 'a', grade: '6a' }),
        new AscentDraft({ key: 'b', grade: '5.11a' }),
        new AscentDraft({ key: 'c', grade: '' }),
        new AscentDraft({ key: 'd', grade: 'Żółty', problemId: 'p1' }),
      ],
      live: new LiveTry(new AscentDraft({ key: '', grade: 'V3' })),
    });
    const { draft: moved, cleared } = regrade(draft, 'fr', french);
    // Only row b counts: c was already empty, d keeps its problem's own grade, and the live try's
    // V3 is cleared without being added to the count.
    expect(cleared).toBe(1);
    expect(moved.ascents.map((row) => row.grade)).toEqual(['6a', '', '', 'Żółty']);
    expect(moved.live?.route.grade).toBe('');
    expect(moved.scaleId).toBe('fr');
  });

  it('clears imported grades not converted for the new scale without counting them, also with no scale known', () => {
    const draft = LogDraft.blank(at).copyWith({
      ascents: [
        new AscentDraft({ key: 'a', grade: '6B', imported: imported('font') }),
        new AscentDraft({ key: 'b', grade: '6C', imported: imported('v') }),
        new AscentDraft({ key: 'c', grade: '5.11a' }),
      ],
    });
    // Row a was converted for font, not v, so its grade goes even though no scale is given. Row c
    // stays because a plain grade cannot be checked against a null scale.
    const { draft: moved, cleared } = regrade(draft, 'v', null);
    expect(cleared).toBe(0);
    expect(moved.ascents.map((row) => row.grade)).toEqual(['', '6C', '5.11a']);
    expect(moved.ascents[0].imported).not.toBeNull();
  });
});

describe('styles and problems', () => {
  const hangDay = (type: ClimbType) =>
    LogDraft.blank(at).copyWith({
      type,
      defaultStyle: AscentStyle.HANG,
      ascents: [
        new AscentDraft({ key: 'a', style: AscentStyle.HANG, tries: 3 }),
        new AscentDraft({ key: 'b' }),
      ],
    });

  it('turns rope-only styles into attempts on a boulder day only', () => {
    const fitted = withFittingStyles(hangDay(ClimbType.indoorBoulder));
    expect(fitted.defaultStyle).toBe(AscentStyle.ATTEMPT);
    expect(fitted.ascents.map((row) => [row.style.code, row.tries])).toEqual([
      ['ATTEMPT', 3],
      ['RP', 1],
    ]);
    // HANG is allowed on a rope day, so the early return gives back the same draft.
    const rope = hangDay(ClimbType.indoorRope);
    expect(withFittingStyles(rope)).toBe(rope);
  });

  it('forgets gym problems but keeps how they went', () => {
    const problem = new AscentDraft({
      key: 'a',
      grade: 'Żółty',
      routeName: 'Jaskinia · żółty',
      problemId: 'p1',
      problemScaleId: 'c',
      style: AscentStyle.FL,
      tries: 2,
      startedAt: hours(0),
      durationSeconds: 90,
      notes: 'crux',
    });
    const plain = new AscentDraft({ key: 'b', grade: '6a', routeName: 'Rysa' });
    const draft = withoutProblems(
      LogDraft.blank(at).copyWith({ ascents: [problem, plain], live: new LiveTry(problem.asRoute()) }),
    );
    // Grade, route name and both problem fields are left out here, so they must be back at their
    // defaults, while the key, style, tries, times and notes survive.
    expect(draft.ascents[0]).toEqual(
      new AscentDraft({
        key: 'a',
        style: AscentStyle.FL,
        tries: 2,
        startedAt: hours(0),
        durationSeconds: 90,
        notes: 'crux',
      }),
    );
    expect(draft.ascents[1]).toBe(plain);
    expect(draft.live?.route.problemId).toBeNull();
  });
});
