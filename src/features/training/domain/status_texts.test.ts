/*
 * Checks the display texts made from a status, a level, a confidence and a comparison period.
 * Known codes must find their entry in the real dictionary, and codes it lacks must end in the
 * fallback of their family: a general headline, an empty advice, a dropped factor or the bare
 * code.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { LoadBaseline } from './load_baseline';
import { LoadInsights } from './load_insights';
import type { LoadLevel, LoadState } from './load_level';
import { Confidence, LoadStatus } from './load_status';
import { CombinedLoad } from './training_load';
import { adviceText, baselineText, confidenceText, levelLabel, statusHeadline } from './status_texts';

const en = stringsFor('en');
const pl = stringsFor('pl');

/**
 * The empty reasons and the low confidence are fillers; neither the headline nor the advice reads
 * them.
 */
const status = (state: LoadState, level: LoadLevel | null, recommendation = 'none') =>
  new LoadStatus(state, level, [], Confidence.low, recommendation);

describe('the headline of a status', () => {
  // The columns are state, level, combined flag and headline. The return after a break is decided
  // before the level is looked at, so its "high" has no effect. The combined flag changes the
  // words just for `noData` without a level; the normal level reads the same with it set.
  it.each<[string, LoadState, LoadLevel | null, boolean, string]>([
    ['ok without a level', 'ok', null, false, 'Not enough history to say what is usual for you.'],
    ['an unknown state', 'unknown', null, false, 'Not enough history to say what is usual for you.'],
    ['no recent activity', 'noRecentActivity', null, false, 'Nothing logged in the last 7 days.'],
    ['no data', 'noData', null, false, 'There is no data in this discipline yet.'],
    ['no data in both together', 'noData', null, true, 'Nothing logged yet.'],
    ['a high level', 'ok', 'high', false, 'The last 7 days are well above your usual range.'],
    ['a normal level', 'ok', 'normal', true, 'The last 7 days are within your usual range.'],
    [
      'a return after a break, even with a high level',
      'returningAfterBreak',
      'high',
      false,
      "You're coming back after a break — build up gradually.",
    ],
  ])('reads %s', (_, state, level, combined, headline) => {
    expect(statusHeadline(status(state, level), combined, en)).toBe(headline);
  });

  it('reads in the language of the texts', () => {
    // Compares with the dictionary entry itself, so rewording the Polish text does not break this
    // case.
    expect(statusHeadline(status('ok', null), false, pl)).toBe(pl.tlHeadlineInsufficientBaseline);
  });
});

describe('the level pill and the advice', () => {
  it.each<[LoadLevel | null, string]>([
    [null, 'No assessment'],
    ['normal', 'Normal'],
    ['elevated', 'Elevated'],
    ['high', 'High'],
  ])('labels the level %p %p', (level, label) => {
    expect(levelLabel(level, en)).toBe(label);
  });

  // "none" and an unknown code both give an empty string, not null, so a caller can test for
  // emptiness alone.
  it.each([
    ['keep_watching', en.tlAdviceKeepWatching],
    ['none', ''],
    ['rest_for_a_year', ''],
  ])('advises for %p', (recommendation, advice) => {
    expect(adviceText(status('ok', 'normal', recommendation), en)).toBe(advice);
  });
});

describe('the confidence line', () => {
  it('names the level and the factors that have a text, in order', () => {
    // The unknown factor stands between two known ones, which shows that it is dropped without
    // disturbing the order of the rest.
    const texts = confidenceText(
      new Confidence('medium', ['estimated_time', 'moon_phase', 'short_history']),
      en,
    );
    expect(texts).toEqual({
      line: 'Data confidence: medium',
      factors: ['time on the wall partly estimated', 'short history'],
    });
  });

  it('shows the code of a level that has no text of its own', () => {
    // The label still comes from the Polish dictionary; only the level falls back to its code.
    expect(confidenceText(new Confidence('shaky', []), pl).line).toBe('Wiarygodność danych: shaky');
  });
});

describe('the comparison period', () => {
  // `baselineText` reads just the baseline, so the other parts are empty. Of the baseline itself,
  // the kind selects the sentence and the two dates fill it; the numbers after them do not show.
  const block = (kind: string | null) =>
    new CombinedLoad(
      [],
      kind === null ? null : new LoadBaseline(kind, '2025-02-07', '2025-03-06', 10, 8, 12, 3, 2, 4),
      LoadStatus.none,
      LoadInsights.none,
    );

  // Days are written day first without a leading zero, so 2025-02-07 reads 7.02. Without a
  // baseline the result is null, not an empty text.
  it.each<[string | null, string | null]>([
    ['previous_4_weeks', 'Compared with 7.02 – 6.03 (the 4 weeks before the last 7 days).'],
    ['before_break', 'Compared with the period before the break: 7.02 – 6.03.'],
    [null, null],
  ])('of the kind %p reads %p', (kind, text) => {
    expect(baselineText(block(kind), en)).toBe(text);
  });
});
