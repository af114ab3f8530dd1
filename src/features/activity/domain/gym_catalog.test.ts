/*
 * Pins how a gym's catalogue is read and how its problems are named and searched. Scale entries of
 * the wrong shape are skipped, while a malformed problem fails the whole catalogue. The naming and
 * search tests share one small builder and vary only the hold colour, because the language rules
 * depend on its names.
 */
import { GymCatalog, GymProblem } from './gym_catalog';

/**
 * The hold colour is `unknown` so that a test can also pass a value of the wrong shape.
 */
const problem = (holdColor: unknown, extra: Record<string, unknown> = {}) =>
  GymProblem.fromJson({ id: 'p1', wall: 'Jaskinia', grade: '6B+', holdColor, ...extra });

describe('GymCatalog.fromJson', () => {
  it('reads the scales of well-formed items only, a later item replacing the scale in place', () => {
    const catalog = GymCatalog.fromJson({
      scales: [
        { discipline: { id: 'boulder' }, scale: { id: 'circuit' } },
        { discipline: { id: 'rope' }, scale: 'french' },
        { discipline: { id: 'rope' }, scale: { id: 7 } },
        { discipline: { id: 'boulder' }, scale: { id: 'font' } },
      ],
      items: [{ id: 'p1', discipline: { id: 'boulder' } }],
    });
    // 'font' replaces 'circuit', yet boulder stays first because setting an existing Map key keeps
    // its place. Rope skips the bare text 'french' and takes the numeric id 7 as '7'.
    expect([...catalog.scaleByDiscipline]).toEqual([
      ['boulder', 'font'],
      ['rope', '7'],
    ]);
    expect(catalog.problems).toHaveLength(1);
  });

  it('reads the problems without any scales', () => {
    expect(GymCatalog.fromJson({ items: [{ id: 'p1' }] }).problems[0]).toMatchObject({
      wall: '',
      disciplineId: '',
      scaleId: '',
      hex: '#6E6A61',
      ascentCount: 0,
      colorNames: {},
    });
  });

  it('fails on an item that is not an object', () => {
    expect(() => GymCatalog.fromJson({ items: ['p1'] })).toThrow(TypeError);
  });

  it('gives the problems of one discipline, and none without one', () => {
    const catalog = GymCatalog.fromJson({
      items: [
        { id: 'a', discipline: { id: 'boulder' } },
        { id: 'b', discipline: { id: 'rope' } },
        { id: 'c', discipline: { id: 'boulder' } },
      ],
    });
    expect(catalog.problemsOf('boulder').map((p) => p.id)).toEqual(['a', 'c']);
    expect(catalog.problemsOf(null)).toEqual([]);
  });
});

describe('GymProblem names and search', () => {
  const polishOnly = problem({ name: { pl: 'Żółty' }, hex: '#F2C230' });
  const englishOnly = problem({ name: { en: 'Blue' } });

  // Polish is the only fallback: an English name is not used for 'cs', which leaves nothing after
  // the separator.
  it.each<[GymProblem, string, string]>([
    [polishOnly, 'de', 'Jaskinia · żółty'],
    [polishOnly, 'en', 'Jaskinia · żółty'],
    [englishOnly, 'en', 'Jaskinia · blue'],
    [englishOnly, 'cs', 'Jaskinia · '],
  ])('names the problem in %#', (p, lang, name) => {
    expect(p.displayName(lang)).toBe(name);
  });

  it('treats a hold colour that is no object as none', () => {
    expect(problem('red')).toMatchObject({ colorNames: {}, hex: '#6E6A61' });
  });

  it('finds by the colour in the language and in Polish, by wall and by grade', () => {
    const both = problem({ name: { pl: 'Zielony', cs: 'Modrá' } });
    expect(both.matches('  MODR ', 'cs')).toBe(true);
    expect(both.matches('ZIEL', 'cs')).toBe(true);
    expect(both.matches('zIEL', 'de')).toBe(true);
    expect(both.matches('jask', 'en')).toBe(true);
    expect(both.matches('6b+', 'en')).toBe(true);
    // The Czech name is searched only when the language is 'cs'; in 'en' just the Polish name, the
    // wall and the grade remain.
    expect(both.matches('modr', 'en')).toBe(false);
    // A blank search trims to nothing and matches every problem.
    expect(both.matches('   ', 'en')).toBe(true);
  });
});
