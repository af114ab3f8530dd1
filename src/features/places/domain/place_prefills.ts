import {
  AscentStyle,
  Env,
  ClimbType,
  type SectorPlace,
  AscentDraft,
  type GymProblem,
  type LogPrefill,
} from '@/features/activity';
import { SessionPrefill } from '@/features/sessions';

import type { Gym } from './gym';
import type { RoutePage } from './route_page';
import type { RouteSummary } from './route_summary';

/** The climb type of an outdoor sector kind: boulders for "boulder", ropes for anything else. */
export function sectorType(kind: string | null): ClimbType {
  return kind === 'boulder' ? ClimbType.outdoorBoulder : ClimbType.outdoorRope;
}

/** The indoor type of a discipline, else of the gym's first one; bouldering when neither says. */
export function gymType(gym: Gym, discipline: string | null = null): ClimbType {
  return ClimbType.of(Env.indoor, discipline ?? gym.disciplines[0] ?? null) ?? ClimbType.indoorBoulder;
}

interface AscentOf {
  readonly grade: string;
  readonly routeName: string;
  readonly routeId?: string;
  readonly problemId?: string;
  readonly problemScaleId?: string;
}

/** One redpoint in one try, with nothing else set. */
function ascent({ grade, routeName, routeId, problemId, problemScaleId }: AscentOf): AscentDraft {
  return new AscentDraft({
    key: '',
    grade,
    routeName,
    style: AscentStyle.RP,
    tries: 1,
    routeId: routeId ?? null,
    problemId: problemId ?? null,
    problemScaleId: problemScaleId ?? null,
  });
}

function logPrefill(type: ClimbType, place: LogPrefill['place'], sent: AscentDraft | null): LogPrefill {
  return { type, place, ascent: sent, scaleId: null, forChallenge: false };
}

/** Logging a route from its page. */
export function logRoute(page: RoutePage): LogPrefill {
  return logPrefill(
    sectorType(page.sectorKind),
    page.place,
    ascent({ grade: page.grade, routeName: page.name, routeId: page.id }),
  );
}

/** Logging at a sector, for one of its routes when one is given. */
export function logAtSector(place: SectorPlace, route: RouteSummary | null = null): LogPrefill {
  const sent =
    route === null ? null : ascent({ grade: route.grade, routeName: route.name, routeId: route.id });
  return logPrefill(sectorType(place.sectorKind), place, sent);
}

/** Logging at a gym, for one of its problems when one is given; the problem's discipline wins. */
export function logAtGym(
  gym: Gym,
  discipline: string | null,
  lang: string,
  problem: GymProblem | null = null,
): LogPrefill {
  const chosen = problem !== null && problem.disciplineId !== '' ? problem.disciplineId : discipline;
  const sent =
    problem === null
      ? null
      : ascent({
          grade: problem.grade,
          routeName: problem.displayName(lang),
          problemId: problem.id,
          problemScaleId: problem.scaleId,
        });
  return logPrefill(gymType(gym, chosen), gym.toPlace(), sent);
}

/** A new open session at a sector. */
export function inviteToSector(place: SectorPlace): SessionPrefill {
  return new SessionPrefill({ type: sectorType(place.sectorKind), sector: place });
}

/** A new open session at a gym, which the session wizard picks by name. */
export function inviteToGym(gym: Gym, discipline: string | null = null): SessionPrefill {
  return new SessionPrefill({ type: gymType(gym, discipline), gym: gym.name });
}
