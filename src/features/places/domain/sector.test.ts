/*
 * Pins the reading of a Sector and its conversion into the log's place. A missing value gets a
 * default, but an id, a kind or a photo of the wrong shape throws a TypeError.
 */
import { SectorPlace } from '@/features/activity';

import { Sector } from './sector';

const photo = { id: 'm1', url: '/media/m1/file', kind: 'image' };

describe('Sector.fromJson', () => {
  it('reads every field', () => {
    const sector = Sector.fromJson({
      id: 'sec_bedkowska',
      regionId: 'reg_jura',
      name: 'Dolina Będkowska',
      kind: 'rock',
      gradeRange: 'IV – VI.5',
      routeCount: 412,
      approachMin: 15.5,
      photo,
    });
    expect(sector).toMatchObject({ kind: 'rock', routeCount: 412, approachMin: 15, gradeRange: 'IV – VI.5' });
    expect(sector.photo?.id).toBe('m1');
  });

  // A photo that is no object, such as 'x.png', reads as null; one that is an object has to be a
  // complete Media, as the failing cases below show.
  it.each<[Record<string, unknown>, Partial<Sector>]>([
    [
      { id: 's' },
      { regionId: '', name: '', kind: null, gradeRange: '', routeCount: 0, approachMin: 0, photo: null },
    ],
    [
      { id: 's', kind: null, routeCount: '12', photo: 'x.png' },
      { kind: null, routeCount: 0, photo: null },
    ],
  ])('reads %p with defaults', (json, expected) => {
    expect(Sector.fromJson(json)).toMatchObject(expected);
  });

  // The kind may be null or missing but not a number: unlike the name, it does not fall back when
  // its type is wrong.
  it.each([
    ['no id', {}],
    ['a kind that is no text', { id: 's', kind: 1 }],
    ['a photo without an id', { id: 's', photo: { url: '/x' } }],
  ])('fails on %s', (_, json) => {
    expect(() => Sector.fromJson(json)).toThrow(TypeError);
  });

  it('turns into the log’s place with the region’s name, without a kind when it has none', () => {
    const place = Sector.fromJson({ id: 's1', regionId: 'r1', name: 'Pochylce' }).toPlace('Jura');
    expect(place).toEqual(
      new SectorPlace({ id: 's1', name: 'Pochylce', regionId: 'r1', regionName: 'Jura', sectorKind: null }),
    );
    // The expected place above passes no value for recent, so this states the false that toPlace
    // sets.
    expect(place.recent).toBe(false);
  });
});
