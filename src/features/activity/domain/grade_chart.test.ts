/*
 * Follows tries through the whole chart: grouping by scale, ranking, folding to a bar budget, and
 * the spoken and caption texts. The small builders at the top make scales, sends, misses and
 * expected bars, so each case shows only the grades that matter. `shareBudget` and `foldBars` are
 * also tested alone, because their edge cases are hard to reach through `gradeChart`.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { AscentStyle } from './ascent_style';
import { GradeOption, GradeScale } from './grade_scale';
import {
  chartCaption,
  chartSpoken,
  type ChartTry,
  foldBars,
  GradeBar,
  gradeChart,
  shareBudget,
} from './grade_chart';

const en = stringsFor('en');
const pl = stringsFor('pl');

/**
 * The order of `labels` sets the difficulty, as the chart ranks a grade by its position in the
 * scale.
 */
const scale = (id: string, kind: string, labels: string[], colors: (string | null)[] = []) =>
  new GradeScale(
    id,
    kind,
    kind.toUpperCase(),
    'route',
    labels.map((label, i) => new GradeOption(label, i + 1, colors[i] ?? null)),
    null,
  );

const french = scale('fr', 'french', [
  '5c',
  '6a',
  '6a+',
  '6b',
  '6b+',
  '6c',
  '7a',
  '7a+',
  '7b',
  '7b+',
  '7c',
  '7c+',
]);
const v = scale('v', 'v', ['V0', 'V1', 'V2', 'V3', 'V4']);
const circuit = scale('gym', 'custom', ['White', 'Yellow'], ['#F4F1EA', '#F2C230']);

const t = (grade: string, scaleId = 'fr', style: AscentStyle = AscentStyle.RP): ChartTry => ({
  grade,
  scaleId,
  style,
});
const miss = (grade: string, scaleId = 'fr') => t(grade, scaleId, AscentStyle.ATTEMPT);
const bar = (label: string, sends: number, other = 0, color: string | null = null) =>
  new GradeBar(label, sends, other, color);

describe('gradeChart', () => {
  it('groups a known grade in any case into one bar labelled as the scale writes it, ordered by rank', () => {
    const data = gradeChart([t('6A'), miss('6a'), t(' 5C '), t('7a')], [french]);
    expect(data.groups).toHaveLength(1);
    expect(data.groups[0].scaleName).toBe('FRENCH');
    expect(data.bars).toEqual([bar('5c', 1), bar('6a', 1, 1), bar('7a', 1)]);
    expect(data.hardest).toBe('7a');
  });

  // No scale has the id "x", so each grade gets rank -1 and is keyed by its exact text.
  it('keeps spellings apart on an unknown scale, in the order they came, without ranks or colours', () => {
    const data = gradeChart([t('6a', 'x'), t('6A', 'x'), t('5c', 'x')], [french]);
    expect(data.groups[0]).toMatchObject({ scaleName: '', scaleKind: '' });
    expect(data.bars).toEqual([bar('6a', 1), bar('6A', 1), bar('5c', 1)]);
    expect(data.hardest).toBeNull();
  });

  it('treats every grade as unranked while the scales load', () => {
    const data = gradeChart([t('7a'), t('6a')], []);
    expect(data.bars.map((b) => b.label)).toEqual(['7a', '6a']);
    expect(data.hardest).toBeNull();
  });

  // The two blank sends still count among the three tries, but without a group there is no bar and
  // the peak is 0.
  it('counts blank grades in the totals and sends but draws no group for them', () => {
    const data = gradeChart([t(' '), miss(''), t('')], [french]);
    expect(data.isEmpty).toBe(true);
    expect([data.total, data.sends, data.peak]).toEqual([3, 2, 0]);
  });

  it('puts the busier scale first and keeps first appearance on ties', () => {
    const busier = gradeChart([t('V1', 'v'), t('6a'), t('6b'), t('V2', 'v'), t('V3', 'v')], [french, v]);
    expect(busier.groups.map((g) => g.scaleKind)).toEqual(['v', 'french']);
    const tie = gradeChart([t('6a'), t('V1', 'v')], [french, v]);
    expect(tie.groups.map((g) => g.scaleKind)).toEqual(['french', 'v']);
  });

  // Both groups have two tries, so the V group stays first, but it has no send and the search
  // moves on. In the French group "9z" has no rank, which leaves 6b.
  it('takes the hardest sent grade of the first group that has one, ignoring grades off the scale', () => {
    const data = gradeChart([miss('V4', 'v'), miss('V3', 'v'), t('9z'), t('6b')], [french, v]);
    expect(data.hardest).toBe('6b');
  });

  it('takes the colour of a coloured circuit', () => {
    expect(gradeChart([t('yellow', 'gym')], [circuit]).bars).toEqual([bar('Yellow', 1, 0, '#F2C230')]);
  });

  it('folds only with a budget', () => {
    const twelve = french.grades.map((g) => t(g.label));
    expect(gradeChart(twelve, [french]).bars).toHaveLength(12);
    // Twelve bars for ten places fold 12 - 10 + 1 = 3 grades into one, and 1 + 9 makes ten.
    const folded = gradeChart(twelve, [french], 10).bars;
    expect(folded).toHaveLength(10);
    expect(folded[0]).toEqual(new GradeBar('6a+', 3, 0, null, 'easier'));
    expect(folded[0].text).toBe('≤ 6a+');
    // The hardest grade is taken from the tallies before folding, so a budget can't change it.
    expect(gradeChart(twelve, [french], 10).hardest).toBe('7c+');
  });
});

describe('shareBudget', () => {
  // The first of equally large groups gives up a bar: 3,3,3,3 becomes 2,3,3,3 and then 2,2,3,3.
  // Twelve groups of one bar stay at twelve, over the budget, because no group may lose its last
  // bar.
  it.each([
    [
      [8, 5],
      [5, 5],
    ],
    [
      [3, 3, 3, 3],
      [2, 2, 3, 3],
    ],
    [Array(12).fill(1), Array(12).fill(1)],
    [
      [4, 2],
      [4, 2],
    ],
  ])('shares 10 bars among %j as %j', (sizes, shares) => {
    expect(shareBudget(sizes)).toEqual(shares);
  });
});

describe('foldBars', () => {
  const ranked = (n: number) => Array.from({ length: n }, (_, i) => bar(`r${i + 1}`, 1));
  const unranked = (n: number) => Array.from({ length: n }, (_, i) => bar(`u${i + 1}`, 0, 1));

  it('folds the three easiest of twelve ranked bars into one', () => {
    const bars = foldBars(ranked(12), 12, 10);
    expect(bars.map((b) => b.text)).toEqual([
      '≤ r3',
      'r4',
      'r5',
      'r6',
      'r7',
      'r8',
      'r9',
      'r10',
      'r11',
      'r12',
    ]);
    expect(bars[0]).toMatchObject({ sends: 3, color: null });
  });

  // Only two bars are ranked, so folding them leaves 11. The first nine stay and the last two
  // become the rest, with 2 other tries.
  it('folds two ranked bars, then joins the last unranked ones into the rest', () => {
    const bars = foldBars([...ranked(2), ...unranked(10)], 2, 10);
    expect(bars).toHaveLength(10);
    expect(bars[0].text).toBe('≤ r2');
    expect(bars[9]).toEqual(new GradeBar('', 0, 2, null, 'rest'));
    expect(bars[9].text).toBe('…');
  });

  // With a budget of 1 nothing is kept beside the merged bar. Ranked bars all go into "easier";
  // unranked ones can't, so they all become the rest.
  it.each([
    ['five ranked bars', ranked(5), 5, new GradeBar('r5', 5, 0, null, 'easier')],
    ['three unranked bars', unranked(3), 0, new GradeBar('', 0, 3, null, 'rest')],
  ])('folds %s into one bar with a budget of 1', (_name, bars, nRanked, expected) => {
    expect(foldBars(bars, nRanked, 1)).toEqual([expected]);
  });
});

describe('chart texts', () => {
  // Four tries with two sends on two scales; the caption cases below rely on these totals.
  const data = gradeChart([t('6a'), miss('6a'), miss('6a'), t('V1', 'v')], [french, v]);

  it('speaks each bar, naming the scales when there are several', () => {
    expect(chartSpoken(data, en, 'en')).toBe(
      'Grade chart: French: 6a — 1 of 3 tries successful; V-scale: V1 — 1 of 1 try successful',
    );
  });

  it('speaks Polish in its own word order, folded bars by their names', () => {
    const folded = gradeChart(
      french.grades.map((g) => t(g.label)),
      [french],
      10,
    );
    const spoken = chartSpoken(folded, pl, 'pl');
    expect(spoken.startsWith(`Wykres wycen: do 6a+ — 3 udane z 3 prób, 6b — 1 udana z 1 próby`)).toBe(true);
    const rest = new GradeBar('', 2, 3, null, 'rest');
    // The cast is enough because `chartSpoken` reads only `groups`. With a single group the scale
    // name "X" is not spoken.
    const one = { groups: [{ scaleName: 'X', scaleKind: 'x', bars: [rest] }] } as unknown as typeof folded;
    expect(chartSpoken(one, pl, 'pl')).toBe('Wykres wycen: pozostałe wyceny — 2 udane z 5 prób');
  });

  // An undefined `sends` falls back to the chart's 2, but a given 0 is kept: the caption then
  // counts the 4 tries and drops the hardest grade even though one is passed. A wall time of 0 is
  // left out, and 3723 seconds read 1:02:03.
  it.each([
    [
      'sends, hardest and wall time',
      undefined,
      '7a',
      3723,
      '2 ascents · hardest 7a · time on the wall 1:02:03',
    ],
    ['no sends: the tries and no hardest', 0, '7a', 0, '4 tries'],
    ['the given sends over the chart', 5, null, 0, '5 ascents'],
    ['an empty hardest', 1, '', 45, '1 ascent · time on the wall 0:45'],
  ])('captions %s', (_name, sends, hardest, wall, expected) => {
    expect(chartCaption(data, en, 'en', wall, hardest, sends)).toBe(expected);
  });
});
