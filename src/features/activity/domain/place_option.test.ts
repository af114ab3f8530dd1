/*
 * Pins how a place is read by its kind, written back to its stored form and compared. Unknown
 * kinds become the shared "no place", whereas a known kind with a bad id fails. Equality rests on
 * the place key, which joins kind and id, so the other fields can change without making it a
 * different place.
 */
import { GymPlace, NoPlace, PlaceOption, SectorPlace } from './place_option';

describe('PlaceOption.fromJson', () => {
  it.each([
    ['another kind with an id', { kind: 'crag', id: 'x' }],
    ['no kind at all', { id: 'x' }],
  ])('reads %s as no place', (_, json) => {
    // `toBe` checks identity: the one shared instance comes back, not an equal copy.
    expect(PlaceOption.fromJson(json)).toBe(NoPlace.instance);
  });

  // A list is needed to restrict the disciplines; the bare text 'rope' is read as null, not as a
  // list of one.
  it('reads a gym leniently: a text for the disciplines means both, items are written out as text', () => {
    expect(PlaceOption.fromJson({ kind: 'gym', id: 'g1', disciplines: 'rope' })).toMatchObject({
      disciplines: null,
      name: '',
      city: '',
    });
    expect(PlaceOption.fromJson({ kind: 'gym', id: 'g1', disciplines: ['rope', 3] })).toMatchObject({
      disciplines: ['rope', '3'],
    });
  });

  it.each([
    ['a sector whose kind is a number', { kind: 'sector', id: 's1', sectorKind: 2 }],
    ['a sector without an id', { kind: 'sector', name: 'Dupa Słonia' }],
    ['a gym whose id is a number', { kind: 'gym', id: 7 }],
  ])('fails on %s', (_, json) => {
    expect(() => PlaceOption.fromJson(json)).toThrow(TypeError);
  });

  it('keeps a gym through its stored form but forgets that it was recent', () => {
    const place = PlaceOption.fromJson({
      kind: 'gym',
      id: 'g1',
      name: 'Forteca',
      city: 'Kraków',
      disciplines: ['boulder'],
      recent: true,
    });
    expect(place).toMatchObject({ recent: true });
    const json = place.toJson();
    expect(Object.keys(json)).toEqual(['kind', 'id', 'name', 'city', 'disciplines']);
    // The pass through JSON text mimics storage; `recent` is not written, so it comes back as the
    // default false.
    expect(PlaceOption.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(
      new GymPlace({ id: 'g1', name: 'Forteca', city: 'Kraków', disciplines: ['boulder'] }),
    );
  });

  it('writes a sector in its member order with an absent kind as null', () => {
    const json = new SectorPlace({
      id: 's1',
      name: 'Pochylec',
      regionId: 'r',
      regionName: 'Jura',
      sectorKind: null,
    }).toJson();
    // Comparing entries instead of the object pins the member order too, and shows that a null
    // kind is written, not left out.
    expect(Object.entries(json)).toEqual([
      ['kind', 'sector'],
      ['id', 's1'],
      ['name', 'Pochylec'],
      ['regionId', 'r'],
      ['regionName', 'Jura'],
      ['sectorKind', null],
    ]);
  });
});

describe('place equality', () => {
  const gymA = new GymPlace({ id: '1', name: 'A', city: 'X', disciplines: null });
  it('compares by key alone', () => {
    expect(gymA.equals(new GymPlace({ id: '1', name: 'Renamed', city: 'Y', disciplines: ['rope'] }))).toBe(
      true,
    );
    // Both ids are '1', but the keys 'gym:1' and 'sector:1' differ.
    expect(
      gymA.equals(new SectorPlace({ id: '1', name: 'A', regionId: '', regionName: '', sectorKind: null })),
    ).toBe(false);
    // Null means no choice at all, which is not the same as having chosen "no place".
    expect(PlaceOption.same(null, NoPlace.instance)).toBe(false);
    expect(gymA.placeKey).toBe('gym:1');
  });
});
