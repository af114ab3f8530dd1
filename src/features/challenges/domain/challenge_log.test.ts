/*
 * Checks how a checklist item becomes a prefilled log: which sector a route matches, which climb
 * type the item has, what the draft ascent holds and which topo page it leads to. Items come from
 * builders with only the fields that matter to a case changed. Many cases turn on items with both
 * a route and a problem, because the functions don't agree on which of the two goes first.
 */
import { AscentStyle, ClimbType, GymPlace, SectorPlace } from '@/features/activity';
import { aProblem, aRoute, anItem } from '@test/builders/challenges';

import { challengePlace, gymOf, matchSector, prefillOf, typeOfItem } from './challenge_log';

/**
 * The region's id is made from the sector's own, so two sectors in a region of the same name still
 * differ by `regionId`; the match goes by the region's name.
 */
const sector = (id: string, name: string, regionName: string) =>
  new SectorPlace({ id, name, regionId: `reg_${id}`, regionName, sectorKind: 'rock' });
/**
 * Has the very name of the sector looked for, so only its class can rule it out.
 */
const gym = new GymPlace({ id: 'g1', name: 'Dolina Będkowska', city: '', disciplines: null });

describe('the sector of a route', () => {
  // The stray spaces and capitals are deliberate: both sides are trimmed and put in lower case
  // before they are compared, so ` Dolina Będkowska` and `dolina będkowska ` meet.
  const route = aRoute({ sectorName: ' Dolina Będkowska', regionName: 'JURA Krakowsko-Częstochowska ' });
  it.each([
    [
      'one in the region, whatever the case and spaces',
      [sector('a', 'dolina będkowska ', 'Jura Krakowsko-Częstochowska')],
      route,
      'a',
    ],
    [
      'the one in the region of two',
      [
        sector('a', 'Dolina Będkowska', 'Tatry'),
        sector('b', 'Dolina Będkowska', 'Jura Krakowsko-Częstochowska'),
      ],
      route,
      'b',
    ],
    [
      'none when two are in the region',
      [
        sector('a', 'Dolina Będkowska', 'Jura Krakowsko-Częstochowska'),
        sector('b', 'Dolina Będkowska', 'Jura Krakowsko-Częstochowska'),
      ],
      route,
      null,
    ],
    [
      'none when neither is in the region',
      [sector('a', 'Dolina Będkowska', 'Tatry'), sector('b', 'Dolina Będkowska', 'Sudety')],
      route,
      null,
    ],
    [
      'the only one, for a route without a region',
      [sector('a', 'Dolina Będkowska', 'Tatry')],
      aRoute({ regionName: ' ' }),
      'a',
    ],
    ['none in another region for a route with one', [sector('a', 'Dolina Będkowska', 'Tatry')], route, null],
    ['a gym of that name is no sector', [gym], aRoute({ regionName: '' }), null],
  ])('%s', (_case, places, wanted, expected) => {
    expect(matchSector(places, wanted)?.id ?? null).toBe(expected);
  });
});

describe('the log of an item', () => {
  const route = aRoute();
  const problem = aProblem();

  // A problem decides before a route does, as the last case shows. A discipline that gives no
  // indoor type, such as an empty one or `speed`, falls back to bouldering.
  it.each([
    ['a rope problem', anItem('i', { problem: aProblem({ discipline: 'rope' }) }), ClimbType.indoorRope],
    [
      'a problem of no discipline',
      anItem('i', { problem: aProblem({ discipline: '' }) }),
      ClimbType.indoorBoulder,
    ],
    [
      'a problem of another discipline',
      anItem('i', { problem: aProblem({ discipline: 'speed' }) }),
      ClimbType.indoorBoulder,
    ],
    ['a boulder route', anItem('i', { route: aRoute({ sectorKind: 'boulder' }) }), ClimbType.outdoorBoulder],
    ['a rock route', anItem('i', { route }), ClimbType.outdoorRope],
    ['neither', anItem('i'), ClimbType.outdoorRope],
    ['a route and a problem', anItem('i', { route, problem }), ClimbType.indoorBoulder],
  ])('climbs %s as its type', (_case, item, type) => {
    expect(typeOfItem(item)).toBe(type);
  });

  it('logs a route as a redpoint of it, in the route’s scale', () => {
    const place = sector('a', 'Dolina Będkowska', 'Jura');
    const prefill = prefillOf(anItem('i', { route }), place, 'pl');
    expect(prefill).toMatchObject({
      type: ClimbType.outdoorRope,
      place,
      scaleId: 'gs_kurtyka',
      forChallenge: true,
    });
    // `prefillOf` sets no problem fields for a route, so the two nulls at the end are the draft's
    // own defaults.
    expect(prefill.ascent).toMatchObject({
      key: '',
      routeName: 'Rysa Lewa',
      grade: 'VI+',
      style: AscentStyle.RP,
      tries: 1,
      routeId: 'rt1',
      problemId: null,
      problemScaleId: null,
    });
  });

  it('logs a problem by its wall and colour, with the problem’s scale on the ascent only', () => {
    // The city is empty because a problem carries only its gym's id and name.
    const prefill = prefillOf(anItem('i', { problem }), gymOf(anItem('i', { problem })), 'en');
    expect(prefill.scaleId).toBeNull();
    expect(prefill.place).toMatchObject({ id: 'gym_krk_bronowice', name: 'Bouldernia Bronowice', city: '' });
    // The name is the wall and the colour in the language asked for, in lower case: `Jaskinia` and
    // the English colour give `Jaskinia · yellow`.
    expect(prefill.ascent).toMatchObject({
      routeName: 'Jaskinia · yellow',
      problemId: 'pb1',
      problemScaleId: 'gs_circuit_bronowice',
      routeId: null,
    });
  });

  it('logs an item of a route and a problem indoors, with the route’s ascent and scale', () => {
    // `typeOfItem` looks at the problem first and `prefillOf` at the route first, hence an indoor
    // type together with an outdoor route's ascent, scale and sector.
    const place = sector('a', 'Dolina Będkowska', 'Jura');
    const prefill = prefillOf(anItem('i', { route, problem }), place, 'pl');
    expect(prefill).toMatchObject({ type: ClimbType.indoorBoulder, place, scaleId: 'gs_kurtyka' });
    expect(prefill.ascent).toMatchObject({ routeId: 'rt1', problemId: null });
  });

  // A missing scale is read as an empty id, which the prefill turns into null. Without a route or
  // a problem there is nothing to draft, so the log starts with no ascent.
  it.each([
    ['a route without a scale', anItem('i', { route: aRoute({ scale: null }) }), null, true],
    ['neither', anItem('i'), null, false],
  ])('logs %s', (_case, item, scaleId, hasAscent) => {
    const prefill = prefillOf(item, null, 'pl');
    expect([prefill.scaleId, prefill.ascent !== null]).toEqual([scaleId, hasAscent]);
  });
});

// The gym wins over the route, but only if it has an id. The id `r/1` shows that the path is
// encoded.
it.each([
  ['a problem’s gym', anItem('i', { problem: aProblem() }), '/topo/gyms/gym_krk_bronowice'],
  [
    'the gym, for a route and a problem',
    anItem('i', { route: aRoute(), problem: aProblem() }),
    '/topo/gyms/gym_krk_bronowice',
  ],
  [
    'the route, for a problem without a gym',
    anItem('i', { route: aRoute({ id: 'r/1' }), problem: aProblem({ gym: null }) }),
    '/topo/routes/r%2F1',
  ],
  ['nothing, for a problem without a gym alone', anItem('i', { problem: aProblem({ gym: {} }) }), null],
  ['nothing, for neither', anItem('i'), null],
])('the place of an item is %s', (_case, item, path) => {
  expect(challengePlace(item)).toBe(path);
  // A gym that is null or an empty object leaves `gymId` empty, and such a problem must not give a
  // place either.
  if (item.problem?.gymId === '') expect(gymOf(item)).toBeNull();
});
