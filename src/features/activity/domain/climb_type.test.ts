/*
 * Checks how a climb type is found from an environment and discipline or from its stored name, how
 * it is labelled, and which places suit it. The lookups answer null when nothing matches, and they
 * compare text exactly, so "Boulder" and "IndoorBoulder" find no type.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { Env } from './env';
import { ClimbType, placeFits } from './climb_type';
import { GymPlace, NoPlace, type PlaceOption, SectorPlace } from './place_option';

/**
 * Only the kind varies between the sectors, since `placeFits` reads nothing else of them.
 */
const sector = (sectorKind: string | null) =>
  new SectorPlace({ id: 's1', name: 'Sokolica', regionId: 'jura', regionName: 'Jura', sectorKind });
const gym = (disciplines: string[] | null) =>
  new GymPlace({ id: 'g1', name: 'Forteca', city: 'Kraków', disciplines });

describe('ClimbType.of', () => {
  it.each<[Env, string | null, ClimbType | null]>([
    [Env.training, 'rope', ClimbType.training],
    [Env.training, null, ClimbType.training],
    [Env.indoor, null, null],
    [Env.outdoor, 'Boulder', null],
    [Env.outdoor, 'ice', null],
    [Env.outdoor, 'boulder', ClimbType.outdoorBoulder],
    [Env.indoor, 'rope', ClimbType.indoorRope],
  ])('%s with %s gives %s', (env, discipline, expected) => {
    expect(ClimbType.of(env, discipline)).toBe(expected);
  });
});

describe('ClimbType.byName', () => {
  it.each<[unknown, ClimbType | null]>([
    ['indoorBoulder', ClimbType.indoorBoulder],
    ['IndoorBoulder', null],
    ['', null],
    [3, null],
    [null, null],
  ])('%p gives %s', (value, expected) => {
    expect(ClimbType.byName(value)).toBe(expected);
  });

  it('names each type in the app language', () => {
    expect(ClimbType.values.map((type) => type.label(stringsFor('en')))).toEqual([
      'Rock · rope',
      'Rock · boulder',
      'Gym · rope',
      'Gym · boulder',
      'Training',
    ]);
  });
});

describe('placeFits', () => {
  const { outdoorRope, outdoorBoulder, indoorRope, indoorBoulder, training } = ClimbType;
  // Null and an empty list differ for a gym: null means the disciplines are unknown and both
  // indoor types fit, while `[]` offers none and leaves only training, which doesn't look at the
  // list.
  it.each<[string, PlaceOption, ClimbType[]]>([
    ['a sector without a kind', sector(null), [outdoorRope, outdoorBoulder]],
    ['a rock sector', sector('rock'), [outdoorRope]],
    ['a boulder sector', sector('boulder'), [outdoorBoulder]],
    ['a rope-only gym', gym(['rope']), [indoorRope, training]],
    ['a gym listing no disciplines', gym(null), [indoorRope, indoorBoulder, training]],
    ['a gym with an empty list', gym([]), [training]],
    ['no place', NoPlace.instance, [training]],
  ])('%s fits exactly its types', (_, place, fitting) => {
    // Filtering keeps the order of `ClimbType.values`, so the expected lists have to follow it
    // too.
    expect(ClimbType.values.filter((type) => placeFits(place, type))).toEqual(fitting);
  });
});
