/*
 * Pins how a grade scale is read from JSON and how a grade text is then found on it. The reading
 * tests go through `GradeScale.fromJson` and separate the fields that fall back from those that
 * throw. The comparison tests build scales directly, so parsing plays no part in them. They hold
 * two lookups apart: `indexOf` trims and ignores case, while `positionOf` compares by `gradeKey`,
 * which also drops inner spaces and unifies dashes.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { gradeKey, GradeOption, GradeScale, scaleLabel } from './grade_scale';

/**
 * Positions pair with labels by index; a missing one becomes null, as if the server had sent none.
 */
const scaleOf = (labels: string[], options: Partial<{ positions: (number | null)[]; kind: string }> = {}) =>
  new GradeScale(
    's',
    options.kind ?? 'french',
    'French',
    'route',
    labels.map((label, i) => new GradeOption(label, options.positions?.[i] ?? null, null)),
    null,
  );

describe('GradeScale.fromJson', () => {
  it('reads leniently where it may and links a gym scale to its gym', () => {
    const scale = GradeScale.fromJson({
      id: 'c1',
      kind: 3,
      grades: [{ label: 'żółty', position: 2.7, color: '#F2C230' }, { position: '3' }],
      gym: { id: 'g1' },
    });
    expect(scale).toMatchObject({ id: 'c1', kind: '', name: '', discipline: '', gymId: 'g1' });
    // 2.7 is cut to 2, but the text '3' gives null because only a JSON number counts as a
    // position.
    expect(scale.grades).toEqual([new GradeOption('żółty', 2, '#F2C230'), new GradeOption('', null, null)]);
    // A gym given as bare text is no object, so the scale stays unlinked instead of failing.
    expect(GradeScale.fromJson({ id: 'x', gym: 'g1' }).gymId).toBeNull();
    expect(GradeScale.fromJson({ id: 'x', grades: 'no' }).grades).toEqual([]);
  });

  // An empty equivalent stays an empty text and is not folded into null.
  it.each([
    ['a text', { label: 'Niebieski', equivalent: 'V3–V4' }, 'V3–V4'],
    ['an empty text', { label: 'Biały', equivalent: '' }, ''],
    ['none', { label: '6a' }, null],
    ['null', { label: '6a', equivalent: null }, null],
    ['a number', { label: '6a', equivalent: 4 }, null],
  ])('reads a grade whose equivalent is %s', (_, grade, equivalent) => {
    expect(GradeScale.fromJson({ id: 'c1', grades: [grade] }).grades[0].equivalent).toBe(equivalent);
  });

  it.each([
    ['no id', {}],
    ['a grade that is no object', { id: 's', grades: ['6a'] }],
    ['a colour that is no text', { id: 's', grades: [{ label: '6a', color: 5 }] }],
    ['a gym id that is no text', { id: 's', gym: { id: 5 } }],
  ])('fails on %s', (_, json) => {
    expect(() => GradeScale.fromJson(json)).toThrow(TypeError);
  });
});

describe('grade comparison', () => {
  // Only 7a has a server position, so its index (1) and its position (12) differ and cannot be
  // mixed up unnoticed.
  const french = scaleOf(['6c', '7a', '7a+'], { positions: [null, 12, null] });

  it.each([
    ['  7a+  ', 2],
    ['7A+', 2],
    ['7a', 1],
    ['', -1],
    ['8a', -1],
  ])('indexOf(%p) is %d', (grade, index) => {
    expect(french.indexOf(grade)).toBe(index);
  });

  it('does not trim the labels themselves', () => {
    expect(scaleOf([' 6a']).indexOf('6a')).toBe(-1);
    // An empty label can be found by `indexOf`, whereas `positionOf` answers null for any blank
    // grade.
    expect(scaleOf(['', '6a']).indexOf('')).toBe(0);
  });

  it.each([
    ['6a +', '6A+'],
    ['6a\u2212', '6A-'],
    ['5\u20136', '5-6'],
    [' v i . 5 ', 'VI.5'],
  ])('gradeKey(%p) is %p', (grade, key) => {
    expect(gradeKey(grade)).toBe(key);
  });

  it('gives a position by key, the index + 1 where the server gives none', () => {
    const font = scaleOf(['6A', '6A+', '6B'], { positions: [40, null, 42] });
    // The key '6A+' sits at index 1 without a position, so the result is 1 + 1 = 2, not a value
    // between its neighbours 40 and 42.
    expect(font.positionOf('6a +')).toBe(2);
    expect(font.positionOf('6b')).toBe(42);
    expect(font.positionOf('   ')).toBeNull();
    expect(font.positionOf('7A')).toBeNull();
    expect(french.positionOf('7a')).toBe(12);
  });
});

describe('scaleLabel', () => {
  const en = stringsFor('en');
  // For 'french' and 'v' the kind decides and the given name is ignored; other kinds show the name
  // unchanged.
  it.each([
    ['french', 'Francuska', 'French'],
    ['v', 'Hueco', 'V-scale'],
    ['uiaa', 'UIAA', 'UIAA'],
    ['custom', 'Obwody Forteca', 'Obwody Forteca'],
  ])('kind %s named %s reads %s', (kind, name, label) => {
    expect(scaleLabel(kind, name, en)).toBe(label);
  });
});
