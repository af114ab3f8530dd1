import { type AppPath, Routes } from '@/core/routing/routes';
import {
  AscentDraft,
  AscentStyle,
  ClimbType,
  Env,
  GymPlace,
  type LogPrefill,
  type PlaceOption,
  SectorPlace,
} from '@/features/activity';

import type { ChallengeItem, ChallengeRoute } from './challenge_item';

/** Finds the place of a checklist item, for the log that starts from it. */
export interface ItemPlaceResolver {
  placeOf(item: ChallengeItem): Promise<PlaceOption | null>;
}

/** The climb type of an item: a problem's decides (indoor), else the route's sector kind (outdoor). */
export function typeOfItem(item: ChallengeItem): ClimbType {
  if (item.problem !== null) {
    return ClimbType.of(Env.indoor, item.problem.discipline) ?? ClimbType.indoorBoulder;
  }
  return item.route?.sectorKind === 'boulder' ? ClimbType.outdoorBoulder : ClimbType.outdoorRope;
}

/** The gym of a problem item, when the problem names one. */
export function gymOf(item: ChallengeItem): GymPlace | null {
  const problem = item.problem;
  if (problem === null || problem.gymId === '') return null;
  return new GymPlace({
    id: problem.gymId,
    name: problem.gymName,
    city: '',
    disciplines: null,
    recent: false,
  });
}

const folded = (text: string) => text.trim().toLowerCase();

/** The one sector of the route's name in the route's region; none when that is not clear. */
export function matchSector(places: readonly PlaceOption[], route: ChallengeRoute): SectorPlace | null {
  const name = folded(route.sectorName);
  const region = folded(route.regionName);
  const candidates = places.filter(
    (place): place is SectorPlace => place instanceof SectorPlace && folded(place.name) === name,
  );
  const inRegion = candidates.filter((place) => folded(place.regionName) === region);
  if (inRegion.length === 1) return inRegion[0];
  if (inRegion.length > 1) return null;
  return candidates.length === 1 && region === '' ? candidates[0] : null;
}

/** A new log for the item: its type, the place found, one redpoint of its route or problem. */
export function prefillOf(item: ChallengeItem, place: PlaceOption | null, lang: string): LogPrefill {
  const { route, problem } = item;
  let ascent: AscentDraft | null = null;
  if (route !== null) {
    ascent = new AscentDraft({
      key: '',
      routeName: route.name,
      grade: route.grade,
      style: AscentStyle.RP,
      tries: 1,
      routeId: route.id,
      notes: '',
    });
  } else if (problem !== null) {
    ascent = new AscentDraft({
      key: '',
      routeName: problem.displayName(lang),
      grade: problem.grade,
      style: AscentStyle.RP,
      tries: 1,
      problemId: problem.id,
      problemScaleId: problem.scaleId,
      notes: '',
    });
  }
  return {
    type: typeOfItem(item),
    place,
    ascent,
    scaleId: route !== null && route.scaleId !== '' ? route.scaleId : null,
    forChallenge: true,
  };
}

/** The topo page of an item: its problem's gym, else its route; none sends the caller to "/topo". */
export function challengePlace(item: ChallengeItem): AppPath | null {
  if (item.problem !== null && item.problem.gymId !== '') return Routes.topoGymOf(item.problem.gymId);
  if (item.route !== null && item.route.id !== '') return Routes.topoRouteOf(item.route.id);
  return null;
}
