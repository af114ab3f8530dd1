/*
 * Checks the pre-filled logs and session invitations that the places pages hand over. A climb type
 * is first derived from the sector's kind or the gym's disciplines, and the log and invitation
 * cases then build on that choice. Small builders supply the gym, sector and problem, so each case
 * states only the value that decides its outcome.
 */
import { AscentStyle, ClimbType, SectorPlace, AscentDraft, GymProblem } from '@/features/activity';
import { SessionPrefill } from '@/features/sessions';

import { Gym } from './gym';
import {
  gymType,
  inviteToGym,
  inviteToSector,
  logAtGym,
  logAtSector,
  logRoute,
  sectorType,
} from './place_prefills';
import { RoutePage } from './route_page';
import { RouteSummary } from './route_summary';

/**
 * The order of the disciplines matters, as the first one decides the climb type when none is
 * given.
 */
const gym = (...disciplines: string[]) => new Gym({ id: 'g1', name: 'Reni', city: 'Kraków', disciplines });
const sector = (sectorKind: string | null) =>
  new SectorPlace({ id: 's1', name: 'Zakręt', regionId: 'r1', regionName: 'Karkonosze', sectorKind });
const problem = (disciplineId: string) =>
  new GymProblem({
    id: 'p1',
    wall: 'Grota',
    disciplineId,
    grade: 'Żółty',
    scaleId: 'c1',
    colorNames: { pl: 'Żółty', en: 'Yellow' },
    hex: '#F2C230',
    ascentCount: 3,
  });

describe('the climb type of a place', () => {
  // The kind is compared by exact case, so "Boulder" falls to ropes like any unknown word.
  it.each<[string | null, ClimbType]>([
    ['boulder', ClimbType.outdoorBoulder],
    ['Boulder', ClimbType.outdoorRope],
    ['rock', ClimbType.outdoorRope],
    [null, ClimbType.outdoorRope],
  ])('a sector of the kind %p is climbed as %s', (kind, type) => {
    expect(sectorType(kind)).toBe(type);
  });

  // A given discipline replaces the gym's own even when it is unknown: "speed" at a rope gym ends
  // as bouldering, not as rope. The gym's first discipline is used only when null is given.
  it.each<[Gym, string | null, ClimbType]>([
    [gym('rope', 'boulder'), null, ClimbType.indoorRope],
    [gym('boulder', 'rope'), null, ClimbType.indoorBoulder],
    [gym(), null, ClimbType.indoorBoulder],
    [gym('rope'), 'boulder', ClimbType.indoorBoulder],
    [gym('rope'), 'speed', ClimbType.indoorBoulder],
    [gym('speed'), null, ClimbType.indoorBoulder],
  ])('a gym of %j with the discipline %p is climbed as %s', (place, discipline, type) => {
    expect(gymType(place, discipline)).toBe(type);
  });
});

/** An ascent as every pre-fill makes it: RP in one try, no key, notes, times or import data. */
const sent = (fields: Partial<AscentDraft>) =>
  new AscentDraft({ key: '', style: AscentStyle.RP, tries: 1, notes: '', ...fields });

describe('logging from a place', () => {
  it('logs a route from its page as a redpoint of the route', () => {
    // The page is read from JSON, so its nested sector and region must also yield the place that
    // the log expects.
    const page = RoutePage.fromJson({
      id: 'r7',
      name: 'Kostka',
      grade: '6B',
      sector: { id: 's1', name: 'Zakręt', kind: 'boulder' },
      region: { id: 'r1', name: 'Karkonosze' },
    });
    expect(logRoute(page)).toEqual({
      type: ClimbType.outdoorBoulder,
      place: sector('boulder'),
      ascent: sent({ grade: '6B', routeName: 'Kostka', routeId: 'r7' }),
      scaleId: null,
      forChallenge: false,
    });
  });

  it.each<[string, RouteSummary | null, AscentDraft | null]>([
    ['without a route', null, null],
    [
      'for a route',
      new RouteSummary('r2', 'Rysa', 'VI.1', 2, 20, 5, AscentStyle.OS),
      sent({ grade: 'VI.1', routeName: 'Rysa', routeId: 'r2' }),
    ],
  ])('logs at a sector %s', (_, route, ascent) => {
    expect(logAtSector(sector('rock'), route)).toEqual({
      type: ClimbType.outdoorRope,
      place: sector('rock'),
      ascent,
      scaleId: null,
      forChallenge: false,
    });
  });

  // The gym lists boulder first, so a rope result cannot come from the fallback. An empty
  // discipline id on the problem counts as none and lets the given "rope" through, while the
  // problem's own "rope" beats the given "boulder".
  it.each<[string, string | null, GymProblem | null, ClimbType]>([
    ['without a problem, in the given discipline', 'rope', null, ClimbType.indoorRope],
    ['for a problem without a discipline, in the given one', 'rope', problem(''), ClimbType.indoorRope],
    ['for a rope problem, whatever is given', 'boulder', problem('rope'), ClimbType.indoorRope],
  ])('logs at a gym %s', (_, discipline, chosen, type) => {
    const prefill = logAtGym(gym('boulder', 'rope'), discipline, 'en', chosen);
    expect(prefill.type).toBe(type);
    expect(prefill.place).toEqual(gym('boulder', 'rope').toPlace());
    expect(prefill.ascent).toEqual(
      chosen === null
        ? null
        : sent({ grade: 'Żółty', routeName: 'Grota · yellow', problemId: 'p1', problemScaleId: 'c1' }),
    );
  });
});

describe('inviting to a place', () => {
  it('starts an open session at a sector', () => {
    expect(inviteToSector(sector('boulder'))).toEqual(
      new SessionPrefill({ type: ClimbType.outdoorBoulder, sector: sector('boulder') }),
    );
  });

  it('starts an open session at a gym, by its name', () => {
    const prefill = inviteToGym(gym('rope'));
    expect(prefill).toEqual(new SessionPrefill({ type: ClimbType.indoorRope, gym: 'Reni' }));
    // Both sides of the comparison above pass through the same constructor, so its defaults would
    // agree whatever they were; here they are pinned to fixed values.
    expect(prefill).toMatchObject({ date: null, isPrivate: false, sector: null });
  });
});
