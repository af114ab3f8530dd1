/*
 * Checks how totalsOf sums up ascent rows and how the text lines read from the result. A small
 * four-grade scale gives the ranking, and the cases without it show what falls back to order of
 * appearance. The lines use the English strings, so their wording is pinned too.
 */
import { stringsFor } from '@/core/i18n/dictionaries';
import { AscentStyle, GradeOption, GradeScale, AscentDraft } from '@/features/activity';

import { stylesLine, totalsLine, totalsOf, triesAndSends } from './ascent_totals';

const en = stringsFor('en');
const french = new GradeScale(
  'fr',
  'french',
  'French',
  'route',
  ['6a', '6b', '6c', '7a'].map((label) => new GradeOption(label, null, null)),
  null,
);
/**
 * The grade doubles as the key, so keys can repeat within a list; totalsOf does not read them.
 */
const row = (grade: string, style: AscentStyle, durationSeconds: number | null = null) =>
  new AscentDraft({ key: grade, grade, style, durationSeconds });
/**
 * The hardest grade, 7a, is only an attempt, and the rows are out of grade order, so that sorting
 * and the hardest send can be told apart.
 */
const day = [row('6a', AscentStyle.RP, 120), row('7a', AscentStyle.ATTEMPT), row('6c', AscentStyle.FL, 95)];

describe('totalsOf', () => {
  it('of no rows is all zero', () => {
    const totals = totalsOf([], french);
    expect(totals).toEqual({ rows: 0, sends: 0, hardest: null, byGrade: [], byStyle: [], seconds: 0 });
    expect(triesAndSends(totals, en, 'en')).toBe('0 ascents');
  });

  it('ranks grades on the scale, hardest sent first', () => {
    const totals = totalsOf(day, french);
    // 7a ranks highest but was not sent, so 6c is the hardest. The seconds are 120 + 95, with the
    // untimed row adding nothing.
    expect(totals).toMatchObject({ rows: 3, sends: 2, hardest: '6c', seconds: 215 });
    expect(totals.byGrade.map((entry) => entry.grade)).toEqual(['7a', '6c', '6a']);
    expect(totalsLine(totals, en, 'en')).toBe('7a ×1, 6c ×1, 6a ×1 · 3 tries · 2 ascents');
  });

  it('keeps the order of appearance without a scale, and knows no hardest grade', () => {
    const totals = totalsOf(day, null);
    expect(totals.hardest).toBeNull();
    expect(totals.byGrade.map((entry) => entry.grade)).toEqual(['6a', '7a', '6c']);
  });

  it('counts a row without a grade only by its style', () => {
    const totals = totalsOf([row('', AscentStyle.RP), row('6a', AscentStyle.RP)], french);
    expect(totals.rows).toBe(2);
    expect(totals.byGrade).toEqual([{ grade: '6a', count: 1 }]);
    expect(stylesLine(totals, en)).toBe('RP ×2');
  });

  it('lists a custom style after every built-in one', () => {
    // The custom style comes first in the input, so its last place shows the sorting and not the
    // order of appearance.
    const totals = totalsOf(
      [row('6a', AscentStyle.custom('Dog')), row('6b', AscentStyle.RP), row('6b', AscentStyle.OS)],
      french,
    );
    expect(totals.byStyle.map((entry) => entry.style.code)).toEqual(['OS', 'RP', 'Dog']);
    expect(totals.byGrade).toEqual([
      { grade: '6b', count: 2 },
      { grade: '6a', count: 1 },
    ]);
  });

  it('counts grades that differ in case apart', () => {
    expect(totalsOf([row('6a', AscentStyle.RP), row('6A', AscentStyle.RP)], null).byGrade).toHaveLength(2);
  });
});

describe('the tries and sends line', () => {
  it('says only the ascents when every row was a send', () => {
    expect(triesAndSends(totalsOf([row('6a', AscentStyle.RP)], null), en, 'en')).toBe('1 ascent');
  });
});
