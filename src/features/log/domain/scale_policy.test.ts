/*
 * Checks which grade scales are offered for a place, which of them is chosen, how the V scale is
 * recognised and which grades show at first. The cases share one list of scales and one of
 * regions, and scales are compared by id. The order of the shared list matters, because built-in
 * scales are found as the first of their kind and some results keep the list's order.
 */
import {
  GradeOption,
  GradeScale,
  type GymGrading,
  GymPlace,
  NoPlace,
  type PlaceOption,
  RegionScale,
  SectorPlace,
} from '@/features/activity';
import { ImportedTry, AscentDraft } from '@/features/activity';

import {
  allowedScales,
  isVScale,
  preferredScale,
  recordedOnV,
  scaleForPlace,
  usualWindow,
} from './scale_policy';

/**
 * The id also fills the third argument, and labels become grades in the given order, which decides
 * the indexes that usualWindow returns.
 */
const scale = (id: string, kind: string, discipline = 'route', labels: string[] = []) =>
  new GradeScale(
    id,
    kind,
    id,
    discipline,
    labels.map((label) => new GradeOption(label, null, null)),
    null,
  );

const font = scale('font', 'font', 'boulder');
const v = scale('v', 'v', 'boulder');
const kurtyka = scale('kurtyka', 'kurtyka');
const uiaa = scale('uiaa', 'uiaa');
const french = scale('french', 'french');
const circuit = scale('circuit', 'custom', 'boulder');
/**
 * A second scale of the font kind. It shows up in the unfiltered list for no place, but never at a
 * sector, where only the first of a kind is looked up.
 */
const fontBloc = scale('font2', 'font', 'boulder');
const scales = [font, v, kurtyka, uiaa, french, circuit, fontBloc];
/**
 * One region on a route scale, one on a boulder scale, and one whose scale kind matches nothing in
 * the list, which must act like an unknown region.
 */
const regions = [
  new RegionScale('jura', 'kurtyka'),
  new RegionScale('fontainebleau', 'font'),
  new RegionScale('x', 'none'),
];

const sector = (regionId: string) =>
  new SectorPlace({ id: 's', name: 'S', regionId, regionName: '', sectorKind: null });
const gym = new GymPlace({ id: 'g', name: 'G', city: '', disciplines: null });
/**
 * By default an indoor gym that names no scale, so each case states only the fields it is about.
 */
const grading = (fields: Partial<GymGrading>): GymGrading => ({
  indoor: true,
  disciplineScaleId: null,
  scaleIds: [],
  ...fields,
});
const ids = (list: GradeScale[]) => list.map((s) => s.id);

describe('allowedScales', () => {
  // The columns are place, discipline, grading, whether the day was recorded on V, and the
  // expected ids in order. In the Fontainebleau row the region's scale is already offered as Font,
  // so it is not repeated; in the training rows the unknown id "gone" is dropped. V is added
  // indoors only for boulder, which is why the rope row keeps the circuit alone.
  it.each<[string, PlaceOption | null, string | null, GymGrading | null, boolean, string[]]>([
    [
      'no place: all but French and custom, in order',
      null,
      'rope',
      null,
      false,
      ['font', 'v', 'kurtyka', 'uiaa', 'font2'],
    ],
    ['no place at all', NoPlace.instance, null, null, false, ['font', 'v', 'kurtyka', 'uiaa', 'font2']],
    ['a rope sector in a region on a route scale', sector('jura'), 'rope', null, false, ['kurtyka']],
    [
      'a rope sector in an unknown region',
      sector('nowhere'),
      'rope',
      null,
      false,
      ['kurtyka', 'uiaa', 'french'],
    ],
    [
      'a rope sector in a region naming no scale',
      sector('x'),
      null,
      null,
      false,
      ['kurtyka', 'uiaa', 'french'],
    ],
    ['a boulder sector in a region on a route scale', sector('jura'), 'boulder', null, false, ['font', 'v']],
    [
      'a boulder sector in a region on a boulder scale',
      sector('fontainebleau'),
      'boulder',
      null,
      false,
      ['font', 'v'],
    ],
    ['a gym without its catalogue', gym, 'boulder', null, true, []],
    ['indoor boulder at a gym naming no boulder scale', gym, 'boulder', grading({}), false, []],
    ['the same with a day recorded on V', gym, 'boulder', grading({}), true, ['v']],
    [
      'indoor boulder on the gym circuit',
      gym,
      'boulder',
      grading({ disciplineScaleId: 'circuit' }),
      true,
      ['circuit', 'v'],
    ],
    [
      'indoor rope on V data stays on the gym scale',
      gym,
      'rope',
      grading({ disciplineScaleId: 'circuit' }),
      true,
      ['circuit'],
    ],
    [
      'training at a gym naming Font',
      gym,
      null,
      grading({ indoor: false, scaleIds: ['font', 'gone'] }),
      false,
      ['font', 'v'],
    ],
    [
      'training at a gym with its own circuit',
      gym,
      null,
      grading({ indoor: false, scaleIds: ['circuit'] }),
      false,
      ['circuit', 'font', 'v'],
    ],
  ])('%s', (_, place, discipline, gymGrading, onV, expected) => {
    expect(ids(allowedScales(place, scales, regions, discipline, gymGrading, onV))).toEqual(expected);
  });

  it('offers only the scales that exist', () => {
    // Of the three route scales for an unknown region only UIAA is in this list; Font is present
    // but is not offered for rope.
    expect(ids(allowedScales(sector('nowhere'), [uiaa, font], regions, 'rope', null, false))).toEqual([
      'uiaa',
    ]);
  });
});

describe('scaleForPlace', () => {
  // Kurtyka comes first, so it is the fallback when neither the current nor the preferred scale
  // can be used.
  const allowed = [kurtyka, uiaa];
  it.each<[string, string | null, boolean, string | null, string | null]>([
    ['keeps a current scale still allowed', 'uiaa', false, 'kurtyka', 'uiaa'],
    ['picks again when asked to, preferring the preferred one', 'uiaa', true, 'kurtyka', 'kurtyka'],
    ['picks the first when the preferred one is not allowed', 'uiaa', true, 'v', 'kurtyka'],
    ['leaves a scale no longer allowed', 'font', false, null, 'kurtyka'],
  ])('%s', (_, current, repick, preferred, expected) => {
    expect(scaleForPlace(current, allowed, repick, preferred)).toBe(expected);
  });

  it('gives none when nothing is allowed', () => {
    expect(scaleForPlace('uiaa', [], false, 'uiaa')).toBeNull();
  });
});

describe('the V scale', () => {
  // Only the recorded scale name counts for recordedOnV; the grade "V4" is not looked at.
  const onVermin = new AscentDraft({
    key: 'r1',
    imported: new ImportedTry({
      status: 'completed',
      scale: 'vermin',
      grade: 'V4',
      falls: null,
      convertedFor: null,
      approximate: false,
      unconverted: false,
    }),
  });

  it('is preferred away from gyms for a day recorded on it', () => {
    expect(preferredScale(sector('jura'), scales, true)).toBe('v');
    expect(preferredScale(null, scales, true)).toBe('v');
    // At a gym there is no preference even for a day on V, since the gym's own grading decides
    // what is offered.
    expect(preferredScale(gym, scales, true)).toBeNull();
    expect(preferredScale(null, scales, false)).toBeNull();
    // Without a V scale in the list there is nothing to prefer.
    expect(preferredScale(null, [font], true)).toBeNull();
  });

  it('is known by the recorded scale name and by its id', () => {
    expect(recordedOnV([new AscentDraft({ key: 'a' }), onVermin])).toBe(true);
    expect(recordedOnV([new AscentDraft({ key: 'a' })])).toBe(false);
    expect(isVScale(scales, 'v')).toBe(true);
    expect(isVScale(scales, 'font')).toBe(false);
    expect(isVScale(scales, null)).toBe(false);
    // The id alone is not enough: a scale of the V kind must be in the list and carry that id.
    expect(isVScale([font], 'v')).toBe(false);
  });
});

describe('usualWindow', () => {
  // The indexes run from 0 for "3" to 7 for "8C". The usual Font bounds "4" and "7B" therefore
  // give the window 1 to 5.
  const fontGrades = ['3', '4', '5', '6A', '7A', '7B', '8A', '8C'];
  const fontScale = scale('f', 'font', 'boulder', fontGrades);

  // A chosen "8A" at index 6 stretches the end from 5 to 6, while "x" is not on the scale and is
  // skipped. Choosing "3" and "8C" covers 0 to 7, the whole scale, so no window is left. In the
  // reversed scale "4" is at 2 and "7B" at 0, so the end falls before the start.
  it.each<[string, GradeScale, string[], readonly [number, number] | null]>([
    ['a Font scale from 3 to 8C', fontScale, [], [1, 5]],
    ['widened by a chosen 8A', fontScale, ['8A'], [1, 6]],
    ['not narrowed by a grade inside', fontScale, ['6A', 'x'], [1, 5]],
    ['none once everything would show', fontScale, ['3', '8C'], null],
    ['none for a custom scale', scale('c', 'custom', 'boulder', fontGrades), [], null],
    ['none when a bound is missing', scale('f', 'font', 'boulder', ['3', '4', '5']), [], null],
    ['none when the bounds are reversed', scale('f', 'font', 'boulder', ['7B', '5', '4']), [], null],
  ])('%s', (_, s, grades, expected) => {
    expect(usualWindow(s, grades)).toEqual(expected);
  });
});
