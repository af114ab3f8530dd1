/*
 * Checks the order of precedence by which modeFor picks live or quick entry, the key under which a
 * mode is remembered, and how an ascent limit replaces the default.
 */
import { ClimbType } from '@/features/activity';

import { AscentsMode, modeDiscipline, modeFor } from './ascents_mode';
import { LogCapabilities } from './log_capabilities';

const now = new Date(2026, 2, 5, 18, 0);
/**
 * One minute before midnight, to show that the calendar day decides and not the hours passed.
 */
const yesterday = new Date(2026, 2, 4, 23, 59);

describe('modeFor', () => {
  // The columns after the name follow modeFor's arguments without `now`, then the result. Rows set
  // a lower rule against a higher one: the first has a draft mode, a remembered mode and another
  // day all pointing to quick, and the active try still wins.
  it.each<[string, Date, AscentsMode | null, string | null, boolean, ClimbType | null, AscentsMode]>([
    ['a running try is always live', yesterday, 'quick', 'quick', true, ClimbType.indoorBoulder, 'live'],
    ['the draft keeps its own mode', now, 'quick', 'live', false, ClimbType.outdoorRope, 'quick'],
    [
      'another day is quick even with live remembered',
      yesterday,
      null,
      'live',
      false,
      ClimbType.indoorBoulder,
      'quick',
    ],
    ['today the remembered mode counts', now, null, 'live', false, ClimbType.indoorBoulder, 'live'],
    ['an unknown remembered name is ignored', now, null, 'Live', false, ClimbType.indoorBoulder, 'quick'],
    ['ropes default to live', now, null, null, false, ClimbType.outdoorRope, 'live'],
    ['training defaults to quick', now, null, null, false, ClimbType.training, 'quick'],
    ['no type defaults to quick', now, null, null, false, null, 'quick'],
  ])('%s', (_, at, draftMode, remembered, tryActive, type, expected) => {
    expect(modeFor(at, draftMode, now, remembered, tryActive, type)).toBe(expected);
  });

  it('keeps training and no type under one remembered key', () => {
    expect([ClimbType.training, null, ClimbType.indoorRope].map(modeDiscipline)).toEqual([
      'training',
      'training',
      'rope',
    ]);
  });
});

describe('LogCapabilities.withLimit', () => {
  // Only a positive limit is taken over; zero, a negative number or null gives 50.
  it.each([
    [30, 30],
    [80, 80],
    [0, 50],
    [-3, 50],
    [null, 50],
  ])('with %p allows %d ascents', (limit, max) => {
    expect(LogCapabilities.defaults.withLimit(limit).maxAscents).toBe(max);
  });
});
