/*
 * Exercises the functions that open place pages and start the log and session wizards. Each case
 * runs them on a container whose navigator is a fake that records its moves, then compares the
 * recorded location and, where a page starts from an object, what the route extras hold under that
 * same location. A second build that hides the topo paths shows that place pages are then refused,
 * while both wizards start all the same.
 */
import { ClimbType, SectorPlace, type LogPrefill, logPrefillInboxProvider } from '@/features/activity';
import { AppFeatures, appFeaturesProvider } from '@/core/config/app_features';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { ProviderContainer } from '@/core/state';
import { SessionPrefill } from '@/features/sessions';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { Gym } from '../domain/gym';
import {
  openGym,
  openRegion,
  openRoute,
  openSector,
  openSubmissions,
  openTopoUpload,
  startInvite,
  startLog,
} from './place_actions';

/** A build that shows no place page. */
class WithoutTopo extends AppFeatures {
  /**
   * Refuses a path that begins with '/topo', such as '/topo/gyms/g1', and accepts others, such as
   * '/log'.
   */
  override shows(path: string): boolean {
    return !path.startsWith('/topo');
  }
}

/**
 * Builds a new container and navigator per call, so no move or extra from one case reaches the
 * next. The extras come from the same container the actions write to, otherwise a case would look
 * in the wrong place.
 */
function app(features = new AppFeatures(true)) {
  const navigator = new FakeNavigator();
  const container = new ProviderContainer({
    overrides: [
      appNavigatorProvider.overrideWithValue(navigator),
      appFeaturesProvider.overrideWithValue(features),
    ],
  });
  return { navigator, container, extras: container.read(routeExtrasProvider) };
}

/**
 * The ids hold characters that mean something in a URL, so the expected locations also prove the
 * encoding: 's/1' has to become 's%2F1', or its slash would split the path in two.
 */
const sector = new SectorPlace({
  id: 's/1',
  name: 'Pochylce',
  regionId: 'r 1',
  regionName: 'Jura',
  sectorKind: 'rock',
});
const gym = new Gym({ id: 'g?1', name: 'Reni', city: 'Kraków', disciplines: [] });
const prefill = (type: ClimbType): LogPrefill => ({
  type,
  place: null,
  ascent: null,
  scaleId: null,
  forChallenge: false,
});

describe('opening place pages', () => {
  it.each<[string, (c: ProviderContainer) => boolean, string, unknown]>([
    ['a region', (c) => openRegion(c, 'r 1'), '/topo/regions/r%201', undefined],
    ['a sector', (c) => openSector(c, sector), '/topo/sectors/s%2F1', sector],
    ['a route', (c) => openRoute(c, 'r#7'), '/topo/routes/r%237', undefined],
    ['a gym with the gym at hand', (c) => openGym(c, 'g?1', gym), '/topo/gyms/g%3F1', gym],
    ['a gym alone', (c) => openGym(c, 'g?1'), '/topo/gyms/g%3F1', undefined],
    ['the topo form', (c) => openTopoUpload(c), '/topo/upload', undefined],
    [
      'the topo form for a sector',
      (c) => openTopoUpload(c, sector),
      '/topo/upload?region=r%201&sector=s%2F1',
      sector,
    ],
    ['the own submissions', (c) => openSubmissions(c), '/topo/submissions', undefined],
  ])('pushes %s with what its page starts from', (_, action, location, extra) => {
    const { navigator, container, extras } = app();
    expect(action(container)).toBe(true);
    expect(navigator.moves).toEqual([{ kind: 'push', location }]);
    // toBe compares identity, so the page must receive the very object passed in. Where the action
    // has none, nothing is put and take answers undefined, not null.
    expect(extras.take(location)).toBe(extra);
  });

  it('opens nothing in a build that does not show places', () => {
    const { navigator, container, extras } = app(new WithoutTopo(true));
    expect(openGym(container, 'g1', gym)).toBe(false);
    expect(openTopoUpload(container, sector)).toBe(false);
    expect(navigator.moves).toEqual([]);
    // The refusal comes before the extra is stored, so no gym waits for a page that did not open.
    expect(extras.peek('/topo/gyms/g1')).toBeUndefined();
  });
});

describe('starting the wizards', () => {
  it('leaves only the last pre-fill for the log and switches to its tab, in any build', () => {
    const { navigator, container } = app(new WithoutTopo(true));
    startLog(container, prefill(ClimbType.indoorRope));
    startLog(container, prefill(ClimbType.outdoorBoulder));
    // The second put replaces the first: the inbox holds one pre-fill, not a queue, though both
    // calls navigate.
    expect(container.read(logPrefillInboxProvider)?.type).toBe(ClimbType.outdoorBoulder);
    expect(navigator.moves).toEqual([
      { kind: 'go', location: '/log' },
      { kind: 'go', location: '/log' },
    ]);
  });

  it('opens a new session with its pre-fill, in any build', () => {
    const { navigator, container, extras } = app(new WithoutTopo(true));
    const invite = new SessionPrefill({ gym: 'Reni' });
    startInvite(container, invite);
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/sessions/new' }]);
    expect(extras.take('/sessions/new')).toBe(invite);
  });
});
