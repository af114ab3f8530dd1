/*
 * Checks when the hard-try note appears, which numbers it carries and how it is worded. Most cases
 * run one sample day through draftNudge with a guard built from JSON, so a case changes only the
 * guard, the draft or the ascent left out. The last group builds NudgeView objects directly and
 * tests the text alone.
 */
import { stringsFor } from '@/core/i18n/dictionaries';
import { HardTryGuard } from '@/features/training';
import { testScales } from '@test/fakes/fake_log_repository';
import { AscentDraft } from '@/features/activity';

import { draftNudge, guardDiscipline, isHardGrade, NudgeView, nudgeText } from './hard_try_nudge';
import { LogDraft } from './log_draft';

const now = new Date(2026, 4, 9, 18, 40);
const en = stringsFor('en');
// Kurtyka here: V, VI, VI+, VI.1, VI.2 (position 5), VI.3, VI.5
const hardFrom = [{ scaleId: 'gs_kurtyka', position: 5 }];
/**
 * The case's JSON is spread last, so it can replace the default discipline and hardFrom as well as
 * add numbers.
 */
const guardOf = (json: Record<string, unknown>) =>
  HardTryGuard.fromJson({ discipline: 'rope', hardFrom, ...json }) as HardTryGuard;
const row = (key: string, grade: string, tries = 1) => new AscentDraft({ key, grade, tries });
/** Today's rope day on Kurtyka with hard ascents of 2 and 1 tries and an easy one. */
const day = LogDraft.blank(now).copyWith({
  scaleId: 'gs_kurtyka',
  ascents: [row('a', 'VI.2', 2), row('b', 'VI.3', 1), row('c', 'VI', 5)],
});
/**
 * The try under consideration must itself be hard, or the nudge would be null whatever the counts
 * say.
 */
const hardTry = { grade: 'VI.3', scaleId: 'gs_kurtyka' };

describe('the hard-try nudge', () => {
  // The sample day adds 2 + 1 = 3 hard tries of its own, so these numbers become 20 + 3 = 23 for
  // the week and 1 + 3 = 4 for today.
  const above = { state: 'above', hardTries7: 20, hardToday: 1 };
  // With the day's 3 hard tries, today reaches 7 + 3 = 10, exactly the limit, and that is enough
  // for the note. Starting from 6, or leaving out row b with its single try, gives 9 and no note.
  const dayLimit = { state: 'normal', hardTries7: 6, hardToday: 7, sessionHardLimit: 10 };
  it.each<
    [
      string,
      Record<string, unknown>,
      Partial<{ draft: LogDraft; editing: boolean; leaveOut: string }>,
      NudgeView | null,
    ]
  >([
    ['own numbers above', above, {}, new NudgeView('above', 'rope', 23, 4, 3)],
    [
      'combined numbers above, over own ones',
      { ...dayLimit, combined: { ...above, hardTries7: 30 } },
      {},
      new NudgeView('above', null, 33, 4, 3),
    ],
    ['a full day today by own numbers', dayLimit, {}, new NudgeView('day', 'rope', 9, 10, 3)],
    [
      'a full day today by combined numbers',
      { state: 'normal', combined: dayLimit },
      {},
      new NudgeView('day', null, 9, 10, 3),
    ],
    ['a day below the limit', { ...dayLimit, hardToday: 6 }, {}, null],
    ['no day limit', { ...dayLimit, sessionHardLimit: 0, hardToday: 70 }, {}, null],
    ['an unknown state', { ...above, state: 'unknown' }, {}, null],
    ['the ascent in hand left out', dayLimit, { leaveOut: 'b' }, null],
    ['a dismissed note', above, { draft: day.copyWith({ nudgeDismissed: true }) }, null],
    ['a day dated yesterday', above, { draft: day.copyWith({ at: new Date(2026, 4, 8, 18, 40) }) }, null],
    ['an edit of a logged day', above, { editing: true }, null],
  ])('%s', (_, json, { draft = day, editing = false, leaveOut = null }, expected) => {
    expect(draftNudge(draft, editing, leaveOut, guardOf(json), now, testScales, hardTry)).toEqual(expected);
  });

  it.each([
    ['exactly at the hard position', 'VI.2', 'gs_kurtyka', true],
    ['one position below', 'VI.1', 'gs_kurtyka', false],
    ['in another spelling', ' vi.3 ', 'gs_kurtyka', true],
    ['blank', '  ', 'gs_kurtyka', false],
    ['on a scale without a hard position', '7A', 'gs_font', false],
    ['on a scale the wizard does not know', 'VI.3', 'gs_unknown', false],
    ['without a scale', 'VI.3', null, false],
  ])('a grade %s (%s on %s) is hard: %s', (_, grade, scaleId, hard) => {
    // The extra entry gives gs_unknown a hard position, so that case gets past the guard's list
    // and fails only because the scale itself is not among testScales.
    const guard = guardOf({ hardFrom: [...hardFrom, { scaleId: 'gs_unknown', position: 1 }] });
    expect(isHardGrade(guard, testScales, { grade, scaleId })).toBe(hard);
  });

  it('counts a gym problem on its own scale, each ascent as 1 to 20 tries', () => {
    const guard = guardOf({
      ...dayLimit,
      hardToday: 0,
      sessionHardLimit: 21,
      hardFrom: [...hardFrom, { scaleId: 'gs_circuit', position: 3 }],
    });
    // The 35 tries are capped at 20 and the 0 tries count as 1, so the session is 21. That meets
    // the limit of 21 with nothing else done today, and the week becomes 6 + 21 = 27.
    const draft = day.copyWith({
      ascents: [
        new AscentDraft({
          key: 'p',
          grade: 'blue',
          problemId: 'p1',
          problemScaleId: 'gs_circuit',
          tries: 35,
        }),
        row('z', 'VI.2', 0),
      ],
    });
    expect(draftNudge(draft, false, null, guard, now, testScales, hardTry)).toEqual(
      new NudgeView('day', 'rope', 27, 21, 21),
    );
  });

  // The climb type wins over the scale, as the boulder day on a route scale shows. The scale
  // decides only when the type gives no discipline, and a custom scale gives none.
  it.each([
    ['rope', null, 'rope'],
    ['boulder', 'route', 'boulder'],
    [null, 'route', 'rope'],
    [null, 'boulder', 'boulder'],
    [null, 'custom', null],
    [null, null, null],
  ])('a day of type discipline %s on a %s scale counts as %s', (type, scale, expected) => {
    expect(guardDiscipline(type, scale)).toBe(expected);
  });
});

describe('the words of the nudge', () => {
  it('tells a full day in the plural, on the rope', () => {
    // A full day quotes the view's today number, 10, and not the week's 9 or the session's 3.
    expect(nudgeText(new NudgeView('day', 'rope', 9, 10, 3), en, 'en')).toEqual({
      explanation:
        'Today you have already done 10 hard tries on the rope — a lot for one day compared with your history.',
      advice: en.tlNudgeAdvice,
    });
  });

  it('adds the session sentence to a busy week only when the draft has hard tries', () => {
    // The busy-week text quotes the week's 21 and adds the session's count, here in the singular.
    // A null discipline reads as rope and boulders together.
    expect(nudgeText(new NudgeView('above', null, 21, 1, 1), en, 'en').explanation).toBe(
      'In the last 7 days you have already done 21 hard tries on the rope and boulders — clearly more than usual. Already 1 hard try in this session.',
    );
    expect(nudgeText(new NudgeView('above', 'boulder', 21, 1, 0), en, 'en').explanation).not.toContain(
      'Already',
    );
  });

  it('picks the Polish plural form', () => {
    const pl = stringsFor('pl');
    // In Polish 3 takes the "few" form, which differs from the form used for 5 and more.
    expect(nudgeText(new NudgeView('day', 'rope', 3, 3, 3), pl, 'pl').explanation).toContain(
      `3 ${pl.hardTriesFew}`,
    );
  });

  it('describes itself for diagnostics', () => {
    expect(String(new NudgeView('above', null, 21, 1, 0))).toBe(
      'NudgeView(above, of: both, 7d: 21, today: 1, session: 0)',
    );
  });
});
