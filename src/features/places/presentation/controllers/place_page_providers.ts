/*
 * Loads the data of the region, sector, route and gym pages, with one provider for each id. Region
 * and gym pages take the shared lists from the places controller when it has loaded them and
 * otherwise ask the repository themselves, without filling the controller. The providers share the
 * options in page: they are dropped when nobody listens and do not retry a failure. Whatever a
 * page needs is requested together, so one failed request fails the whole page.
 */
import { type GradeScale, gradeScalesRepositoryProvider } from '@/features/activity';
import { asyncProvider, family, type Ref } from '@/core/state';
import { addDays, communityToday } from '@/core/time/days';
import { type ClimbSession, sessionsRepositoryProvider } from '@/features/sessions';

import { Gym } from '../../domain/gym';
import { GymPageData } from '../../domain/gym_page_data';
import type { Region } from '../../domain/region';
import type { RoutePage } from '../../domain/route_page';
import type { Sector } from '../../domain/sector';
import type { SectorPage } from '../../domain/sector_page';
import { placesClockProvider, placesRepositoryProvider } from '../../data/places_providers';
import { topoRepositoryProvider } from '../../data/topo_providers';
import { placesControllerProvider } from './places_controller';
import { PlacesLoad } from './places_state';

// The pages load once per visit: a failure stays until the page asks again.
const page = { autoDispose: true, retry: false } as const;
/**
 * Added to today's date to get the last day asked for: from 2027-01-31 it gives 2027-03-02.
 */
const GYM_SESSION_DAYS = 30;

/**
 * The sectors stand on their own: they are filled even when the region is not found.
 */
export interface RegionSectors {
  /** None when the region list holds no region of the page's id. */
  readonly region: Region | null;
  readonly sectors: readonly Sector[];
}

/** The catalogue's lists when they are loaded, so that a page does not ask for them again. */
function loadedCatalogue(ref: Ref) {
  // Read and not watched, so a later load or reset of the catalogue does not reload an open page.
  // While the catalogue is idle, loading or failed, the answer is null and the page asks for the
  // lists itself.
  const places = ref.read(placesControllerProvider);
  return places.load === PlacesLoad.ready ? places : null;
}

export const regionSectorsProvider = family((regionId: string) =>
  asyncProvider<RegionSectors>(
    async (ref) => {
      const catalogue = loadedCatalogue(ref);
      // Not awaited here, so that the request for the sectors runs alongside the one for the
      // regions.
      const sectors = ref.watch(topoRepositoryProvider).sectors(regionId);
      const regions = catalogue?.regions ?? ref.watch(placesRepositoryProvider).regions();
      // Promise.all takes the loaded list as it is and waits for the promise when there is no
      // loaded one.
      const [list, found] = await Promise.all([regions, sectors]);
      return { region: list.find((region) => region.id === regionId) ?? null, sectors: found };
    },
    { name: 'regionSectorsProvider', ...page },
  ),
);

export const sectorPageProvider = family((sectorId: string) =>
  asyncProvider<SectorPage>((ref) => ref.watch(topoRepositoryProvider).sector(sectorId), {
    name: 'sectorPageProvider',
    ...page,
  }),
);

export const routePageProvider = family((routeId: string) =>
  asyncProvider<RoutePage>((ref) => ref.watch(topoRepositoryProvider).route(routeId), {
    name: 'routePageProvider',
    ...page,
  }),
);

export const gymPageProvider = family((gymId: string) =>
  asyncProvider<GymPageData>(
    async (ref) => {
      const repository = ref.watch(placesRepositoryProvider);
      const catalogue = loadedCatalogue(ref);
      // The gym list may come from the controller, but the gym's catalogue and the grade scales
      // are requested on each load.
      const [gyms, gymCatalogue, scales] = await Promise.all([
        catalogue?.gyms ?? repository.gyms(),
        repository.catalogue(gymId),
        ref.watch(gradeScalesRepositoryProvider).gradeScales(),
      ]);
      // a gym the list does not know is named after its catalogue
      const gym =
        gyms.find((candidate) => candidate.id === gymId) ??
        new Gym({
          id: gymId,
          name: gymCatalogue.gymName,
          city: '',
          disciplines: gymCatalogue.disciplines.map((discipline) => discipline.id),
        });
      return new GymPageData(gym, gymCatalogue, scales);
    },
    { name: 'gymPageProvider', ...page },
  ),
);

/** The gym's sessions of the next 30 days that still take place. */
export const gymSessionsProvider = family((gymId: string) =>
  asyncProvider<ClimbSession[]>(
    async (ref) => {
      // The day is the community's and not the device's; the clock comes from a provider so that a
      // test can fix it.
      const today = communityToday(ref.watch(placesClockProvider)());
      const sessions = await ref
        .watch(sessionsRepositoryProvider)
        .sessions(today, addDays(today, GYM_SESSION_DAYS), gymId);
      // A cancelled session still comes from the repository, so it is left out here; any
      // cancellation counts, even one without a reason.
      return sessions.filter((session) => session.cancelled === null);
    },
    { name: 'gymSessionsProvider', ...page },
  ),
);

/**
 * Not a family, since the scales do not depend on a place. The gym page does not go through this
 * provider but asks the repository itself.
 */
export const placeScalesProvider = asyncProvider<GradeScale[]>(
  (ref) => ref.watch(gradeScalesRepositoryProvider).gradeScales(),
  { name: 'placeScalesProvider', ...page },
);
