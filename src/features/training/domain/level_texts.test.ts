/*
 * Checks the texts for a level's grade, its source and the time on the wall against the English
 * dictionary. Small builders fill the domain objects with neutral values, leaving each case to
 * vary just the fields that its text depends on.
 */
import { stringsFor } from '@/core/i18n/dictionaries';
import { fmt } from '@/core/i18n/fmt';

import { ClimberLevel, LevelGrade } from './climber_level';
import { LoadInsights } from './load_insights';
import { Confidence, LoadStatus } from './load_status';
import { DisciplineLoad } from './training_load';
import { levelGradeText, levelSourceText, wallTimeText } from './level_texts';

const en = stringsFor('en');

const grade = (...labels: [string, string][]) =>
  new LevelGrade(labels.map(([label, scale]) => ({ label, scale })));

describe('a level grade', () => {
  // Known scales are ordered by rank, not by input: Font comes before UIAA, and the gym's own
  // scale drops out as third. Scales without a rank tie, so their input order decides.
  it.each<[string, LevelGrade | null, string]>([
    ['none', null, '—'],
    ['without labels', grade(), '—'],
    ['on one scale', grade(['7a', 'french']), '7a'],
    [
      'on UIAA, Font and a gym’s own scale',
      grade(['VII', 'uiaa'], ['6C', 'font'], ['Czarny', 'gs_circuit_x']),
      '6C / VII',
    ],
    ['on Kurtyka and French', grade(['VI.3', 'kurtyka'], ['7a', 'french']), '7a / VI.3'],
    ['on two unranked scales', grade(['Żółty', 'gym_a'], ['Red', 'gym_b'], ['X', 'gym_c']), 'Żółty / Red'],
  ])('%s reads %p', (_, given, text) => {
    expect(levelGradeText(given)).toBe(text);
  });
});

describe('where a level comes from', () => {
  const of = (source: string, climbs: number) =>
    new DisciplineLoad(
      'rope',
      [],
      null,
      LoadStatus.none,
      LoadInsights.none,
      new ClimberLevel(source, null, null, Confidence.low, climbs),
    );

  // A source without a text of its own, such as "crystal_ball", falls back to the wording for
  // "none".
  it.each([
    ['sparse', 'Provisional, from 12 ascents — too few to be sure.'],
    ['none', fmt(en.tlLevelSourceNone, { climbs: 12 })],
    ['crystal_ball', fmt(en.tlLevelSourceNone, { climbs: 12 })],
  ])('reads the source %p', (source, text) => {
    expect(levelSourceText(of(source, 12), en)).toBe(text);
  });
});

describe('the time on the wall', () => {
  const insights = (wallSeconds: number | null, estimatedWallSeconds = 0) =>
    new LoadInsights(0, 0, 0, 0, null, null, 0, wallSeconds, estimatedWallSeconds);

  // A time of 29 s already shows as 1 min, so a short climb does not read as nothing.
  it.each([
    [0, '0 min'],
    [29, '1 min'],
    [90, '2 min'],
    [150, '3 min'],
  ])('shows %p s as %p', (seconds, minutes) => {
    expect(wallTimeText(insights(seconds), en)?.minutes).toBe(minutes);
  });

  it('tells the measured part from the estimated one, never estimating more than the whole', () => {
    expect(wallTimeText(insights(9000, 1800), en)).toEqual({
      minutes: '150 min',
      note: 'measured 120 min · estimated 30 min',
    });
    // The estimate of 15 min is capped at the 10 min total; otherwise the measured part would be
    // -5 min.
    expect(wallTimeText(insights(600, 900), en)?.note).toBe('measured 0 min · estimated 10 min');
  });

  it('shows nothing when the time is not known', () => {
    // An unknown total hides the text even when an estimate of 600 s exists.
    expect(wallTimeText(insights(null, 600), en)).toBeNull();
  });
});
