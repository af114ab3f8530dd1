/*
 * Runs the providers behind the place pages in a container whose repositories are fakes, and
 * checks what they load, from where and how often. Each test builds its own world(), watches one
 * provider until it has a value or an error, then compares the result with the calls the fakes
 * recorded. The clock is fixed, so the range of days asked for a gym's sessions is known in
 * advance.
 */
import { ApiError } from '@/core/errors/api_error';
import { AsyncValue, ProviderContainer } from '@/core/state';
import { gradeScalesRepositoryProvider } from '@/features/activity';
import { ClimbSession, sessionsRepositoryProvider } from '@/features/sessions';
import { inAppOverrides } from '@test/builders/render_in_app';
import { aSession, sessionJson } from '@test/builders/sessions';
import { FakeGradeScalesRepository } from '@test/fakes/fake_grade_scales_repository';
import { FakePlacesRepository } from '@test/fakes/fake_places_repository';
import { fakeSessionsRepository } from '@test/fakes/fake_sessions_repository';

import { placesClockProvider, placesRepositoryProvider } from '../../data/places_providers';
import { topoRepositoryProvider } from '../../data/topo_providers';
import { GymCatalogue } from '../../domain/gym_catalogue';
import { Region } from '../../domain/region';
import { Sector } from '../../domain/sector';
import type { TopoRepository } from '../../domain/topo_repository';
import {
  gymPageProvider,
  gymSessionsProvider,
  regionSectorsProvider,
  routePageProvider,
  sectorPageProvider,
} from './place_page_providers';
import { placesControllerProvider } from './places_controller';

const jura = new Region('reg_jura', 'Jura', 'kurtyka', 1253, 1, {});
const bedkowska = Sector.fromJson({ id: 's1', regionId: 'reg_jura', name: 'Będkowska', kind: 'rock' });

function world() {
  const places = new FakePlacesRepository();
  places.regionList = [jura];
  const topoCalls: string[] = [];
  // Only the three methods the page providers call are there, hence the cast.
  const topo = {
    // Answers the same sector for any region, so a page of an unknown region still gets its
    // sectors.
    sectors: async (regionId: string) => {
      topoCalls.push(`sectors ${regionId}`);
      return [bedkowska];
    },
    sector: async (id: string) => {
      topoCalls.push(`sector ${id}`);
      throw new ApiError(404, 'not_found', 'gone');
    },
    route: async (id: string) => {
      topoCalls.push(`route ${id}`);
      throw new ApiError(500, 'http_500', 'down');
    },
  } as unknown as TopoRepository;
  const sessions = fakeSessionsRepository();
  const container = new ProviderContainer({
    overrides: [
      ...inAppOverrides(),
      placesRepositoryProvider.overrideWithValue(places),
      topoRepositoryProvider.overrideWithValue(topo),
      gradeScalesRepositoryProvider.overrideWithValue(new FakeGradeScalesRepository()),
      sessionsRepositoryProvider.overrideWithValue(sessions),
      gradeScalesRepositoryProvider.overrideWithValue(new FakeGradeScalesRepository([])),
      // the 31st of January of 2027 in the evening, already the 31st in Central Europe
      placesClockProvider.overrideWithValue(() => new Date('2027-01-31T20:00:00Z')),
    ],
  });
  return { container, places, topoCalls, sessions };
}

/** Watches the provider until it has settled, and answers its value. */
async function settled<T>(container: ProviderContainer, p: Parameters<ProviderContainer['read']>[0]) {
  // The providers dispose themselves when nobody listens, so the listener keeps this one alive
  // between the reads below.
  container.listen(p, () => undefined);
  // Gives up after 20 turns of the event loop, so a provider that hangs fails with a clear error
  // instead of a test timeout.
  for (let i = 0; i < 20; i++) {
    const value = container.read(p) as AsyncValue<T>;
    if (!value.isLoading) return value;
    // A timer of 0 ms lets the waiting promise callbacks run first. Under fake timers it would not
    // fire by itself, so the retry test below advances the clock instead of calling settled.
    await new Promise((go) => setTimeout(go, 0));
  }
  throw new Error('never settled');
}

describe('the place page providers', () => {
  it.each([
    ['not loaded', false, ['sectors reg_jura'], ['regions']],
    ['loaded', true, ['sectors reg_jura'], []],
  ])('load a region page with the catalogue %s', async (_name, loaded, topoAsked, placesAsked) => {
    const { container, places, topoCalls } = world();
    if (loaded) await container.read(placesControllerProvider.notifier).load();
    // Forgets the calls of the catalogue's own load, so that only what the page asks for is
    // compared. The array is emptied in place because the fake keeps writing to it.
    places.calls.length = 0;
    const page = await settled<{ region: Region | null }>(container, regionSectorsProvider('reg_jura'));
    expect(page.value).toEqual({ region: jura, sectors: [bedkowska] });
    expect(topoCalls).toEqual(topoAsked);
    // With a loaded catalogue the regions come from the controller's state, so the repository is
    // not asked; the sectors are requested in both cases.
    expect(places.calls).toEqual(placesAsked);
  });

  it('loads a region the list does not know, without its tile', async () => {
    const { container } = world();
    const page = await settled(container, regionSectorsProvider('reg_x'));
    // An unknown region is not an error: its tile is null and the sectors still show.
    expect(page.value).toEqual({ region: null, sectors: [bedkowska] });
  });

  it('names a gym missing from the list after its catalogue', async () => {
    const { container, places } = world();
    places.catalogues.set(
      'g9',
      GymCatalogue.fromJson({
        gym: { name: 'Nowa Ściana' },
        scales: [{ discipline: { id: 'boulder', name: {} }, scale: { id: 'sc1' }, archivedAt: null }],
      }),
    );
    const page = await settled<{ gym: unknown }>(container, gymPageProvider('g9'));
    // The list holds no g9, so the gym is put together from its catalogue: the name from there,
    // the disciplines from its scales and an empty city.
    expect(page.value?.gym).toEqual({ id: 'g9', name: 'Nowa Ściana', city: '', disciplines: ['boulder'] });
  });

  it('asks for a gym’s sessions of the next 30 community days and leaves out the cancelled', async () => {
    const { container, sessions } = world();
    sessions.sessions.mockResolvedValue([
      aSession('a'),
      ClimbSession.fromJson(sessionJson('b', { cancelled: { reason: null } })),
      aSession('c'),
    ]);
    const found = await settled<{ id: string }[]>(container, gymSessionsProvider('g1'));
    // 30 days after 31 January 2027: 28 of them reach 28 February, the other two lead to 2 March.
    expect(sessions.sessions).toHaveBeenCalledWith('2027-01-31', '2027-03-02', 'g1');
    // Session b is cancelled without a reason; the cancellation itself is an object, and that
    // alone leaves it out.
    expect(found.value?.map((session) => session.id)).toEqual(['a', 'c']);
  });

  it('hands a sector page’s 404 on to its page', async () => {
    const { container, topoCalls } = world();
    const page = await settled(container, sectorPageProvider('s1'));
    // The error arrives inside the settled value and is not thrown, so the page can tell a 404
    // from other failures.
    expect((page.error as ApiError).statusCode).toBe(404);
    expect(topoCalls).toEqual(['sector s1']);
  });

  it('does not load a failed page again by itself', async () => {
    // Set before the world is built, so that a timer started by the provider would run on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const { container, topoCalls } = world();
      container.listen(routePageProvider('r1'), () => undefined);
      // Advancing by 0 ms runs the pending promise callbacks, enough for the rejected route
      // request to reach the provider.
      await jest.advanceTimersByTimeAsync(0);
      expect(container.read(routePageProvider('r1')).hasError).toBe(true);
      // Half a minute without a second call shows that no retry is scheduled.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(topoCalls).toEqual(['route r1']);
      // Asking again takes an explicit invalidate; the provider still has its listener, so it
      // loads at once.
      container.invalidate(routePageProvider('r1'));
      await jest.advanceTimersByTimeAsync(0);
      expect(topoCalls).toEqual(['route r1', 'route r1']);
    } finally {
      // Restored even when an expectation fails, because settled in the other tests waits on real
      // timers.
      jest.useRealTimers();
    }
  });
});
