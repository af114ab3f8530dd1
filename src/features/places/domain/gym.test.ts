/*
 * Checks how a gym is read from JSON and how it converts to and from the log's place. Reading is
 * strict about the id and about disciplines being a list, and lenient about the rest. The
 * conversion is not lossless: an empty discipline list comes back as null, and the recent mark is
 * dropped.
 */
import { GymPlace } from '@/features/activity';

import { Gym } from './gym';

describe('Gym.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<Gym>]>([
    ['every field', { id: 'g1', name: 'Reni', city: 'Kraków', disciplines: ['rope', 'boulder'] }, {}],
    ['no disciplines', { id: 'g1' }, { name: '', city: '', disciplines: [] }],
    ['null disciplines', { id: 'g1', disciplines: null }, { disciplines: [] }],
    ['a discipline that is a number', { id: 'g1', disciplines: ['rope', 7] }, { disciplines: ['rope', '7'] }],
    ['a name and a city of another type', { id: 'g1', name: 3, city: false }, { name: '', city: '' }],
  ])('reads a gym with %s', (_, json, expected) => {
    // The expected fields are spread last, so a row names only what differs from its JSON; {}
    // demands every field back unchanged.
    expect(Gym.fromJson(json)).toMatchObject({ ...json, ...expected });
  });

  it.each([
    ['no id', { name: 'Reni' }],
    ['an id that is a number', { id: 5 }],
    ['disciplines that are no list', { id: 'g1', disciplines: 'rope' }],
  ])('fails on %s', (_, json) => {
    // The row with the text "rope" throws JsonTypeError, so it passes only while that class
    // extends TypeError.
    expect(() => Gym.fromJson(json)).toThrow(TypeError);
  });
});

describe('a gym as the log’s place', () => {
  it.each<[readonly string[] | null, readonly string[], readonly string[] | null]>([
    [['boulder'], ['boulder'], ['boulder']],
    [null, [], null],
    [[], [], null],
  ])('a place with the disciplines %p is a gym with %p and back %p', (given, gymHas, placeHas) => {
    const place = new GymPlace({ id: 'g1', name: 'Reni', city: 'Kraków', disciplines: given, recent: true });
    const gym = Gym.ofPlace(place);
    expect(gym).toEqual(new Gym({ id: 'g1', name: 'Reni', city: 'Kraków', disciplines: gymHas }));
    expect(gym.toPlace()).toMatchObject({ id: 'g1', name: 'Reni', city: 'Kraków', disciplines: placeHas });
    expect(gym.toPlace().recent).toBe(false);
  });
});
