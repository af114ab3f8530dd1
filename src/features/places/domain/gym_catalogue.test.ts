/*
 * Checks how a gym's problem catalogue is read and how its disciplines are matched to grade
 * scales. The reading cases set skipped entries apart from those that fail the whole answer. The
 * pairing cases then start from a parsed catalogue, so they depend on the same reading rules.
 */
import { GradeScale } from '@/features/activity';

import { GymCatalogue, GymDiscipline, gradingOf } from './gym_catalogue';

/**
 * The extra fields are spread last, so a case can add archivedAt or replace a whole part of the
 * entry.
 */
const entry = (id: string, scaleId: string, more: Record<string, unknown> = {}) => ({
  discipline: { id, name: { pl: `${id} pl`, en: `${id} en` } },
  scale: { id: scaleId, name: `Scale ${scaleId}`, kind: 'custom' },
  ...more,
});

describe('GymCatalogue.fromJson', () => {
  it('keeps the current disciplines in order and skips archived and malformed entries', () => {
    // Two of the seven scale entries survive. "old" has an archive date, one "ice" lacks a scale
    // and the other has a text for it, and the bare "boulder" is no object. "speed" goes too:
    // archivedAt counts as set unless it is null or undefined, so even false archives it.
    const catalogue = GymCatalogue.fromJson({
      gym: { name: 'Ściana Zabłocie' },
      scales: [
        entry('boulder', 'old', { archivedAt: '2024-09-01T00:00:00Z' }),
        entry('rope', 'gs_french', { archivedAt: null }),
        { discipline: { id: 'ice' } },
        { discipline: { id: 'ice' }, scale: 'gs_x' },
        'boulder',
        entry('boulder', 'gs_circuit'),
        entry('speed', 'gs_speed', { archivedAt: false }),
      ],
      walls: [{ name: 'Grota' }, { name: 3 }, 'Fala', { name: 'Kompresja' }],
      items: [{ id: 'p1', wall: 'Grota', grade: 'Żółty' }],
    });
    expect(catalogue.gymName).toBe('Ściana Zabłocie');
    expect(catalogue.disciplines.map((d) => [d.id, d.scaleId])).toEqual([
      ['rope', 'gs_french'],
      ['boulder', 'gs_circuit'],
    ]);
    expect(catalogue.walls).toEqual(['Grota', 'Kompresja']);
    expect(catalogue.problems.map((p) => p.id)).toEqual(['p1']);
    // The lookup takes the first match by id, so it reaches gs_circuit only because the archived
    // "boulder" entry was dropped while reading.
    expect(catalogue.discipline('boulder')?.scaleName).toBe('Scale gs_circuit');
    expect(catalogue.discipline('ice')).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['nothing', {}],
    ['a gym that is a text', { gym: 'Reni', scales: 'x', walls: 'x' }],
    ['a gym name that is a number', { gym: { name: 5 } }],
  ])('reads an answer with %s as an empty catalogue', (_, json) => {
    expect(GymCatalogue.fromJson(json)).toEqual(new GymCatalogue('', [], [], []));
  });

  it('fails on a problem without an id', () => {
    // Unlike a malformed scale or wall, a bad problem is not skipped: its error ends the reading
    // of the whole catalogue.
    expect(() => GymCatalogue.fromJson({ items: [{ wall: 'Grota' }] })).toThrow(TypeError);
  });
});

describe('GymDiscipline', () => {
  it('writes ids, names and scale fields as texts', () => {
    const discipline = GymDiscipline.tryParse({
      discipline: { id: 7, name: { pl: 'Bouldering', de: 3 } },
      scale: { id: 12, name: null, kind: 4 },
    });
    // Ids and language names are written out as text, so 7 becomes "7", while a scale name or kind
    // that is no text becomes empty.
    expect(discipline).toEqual(new GymDiscipline('7', { pl: 'Bouldering', de: '3' }, '12', '', ''));
  });

  it.each([
    ['de', { pl: 'Liny', en: 'Ropes' }, 'Liny'],
    ['en', { pl: 'Liny', en: 'Ropes' }, 'Ropes'],
    ['cs', {}, 'rope'],
  ])('names the discipline in %s', (lang, names, expected) => {
    expect(new GymDiscipline('rope', names, 's', '', '').name(lang)).toBe(expected);
  });
});

describe('gradingOf', () => {
  const catalogue = GymCatalogue.fromJson({ scales: [entry('boulder', 'c1'), entry('rope', 'fr')] });
  const scale = (id: string, name: string) => new GradeScale(id, 'custom', name, 'boulder', [], null);

  it('pairs every discipline with the first scale of its id, in order', () => {
    const first = scale('c1', 'first');
    // For "c1" the scale "x" is passed over and the second "c1" is never reached; "fr" matches
    // none, so rope keeps its place with null.
    const grading = gradingOf(catalogue, [scale('x', 'other'), first, scale('c1', 'second')]);
    expect(grading.map(({ discipline, scale: s }) => [discipline.id, s])).toEqual([
      ['boulder', first],
      ['rope', null],
    ]);
  });

  it('pairs every discipline with no scale when there are none', () => {
    expect(gradingOf(catalogue, []).map((pair) => pair.scale)).toEqual([null, null]);
  });
});
