/** @jest-environment node */
import type { ProviderContainer } from '@/core/state';
import { authControllerProvider } from '@/features/auth';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { meOf } from '@test/builders/me';
import { serviceContainer } from '@test/builders/service_container';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { placesControllerProvider } from './places_controller';
import { PlacesLoad } from './places_state';

const service = fakeServiceForFile();
/**
 * Assigned by signedIn(), so a test has to call that first; otherwise the cleanup below would find
 * no container of its own.
 */
let container: ProviderContainer;

afterEach(() => container.dispose());

async function signedIn() {
  ({ container } = serviceContainer(service()));
  // The login comes before the controller is first listened to, because the controller watches the
  // user's id and starts again when it changes.
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  container.listen(placesControllerProvider, () => undefined);
  // Removes the requests of the login from the record, so that a test counts only what follows.
  await service().control.clearRequests();
  return {
    // Both are functions because the state is replaced and not changed: each call reads the
    // current one.
    controller: () => container.read(placesControllerProvider.notifier),
    state: () => container.read(placesControllerProvider),
  };
}

/**
 * Makes the service answer one GET with a 500, which reaches the controller as an ApiError; an
 * error of another kind would be thrown out of load().
 */
const failOnce = (path: string) =>
  service().control.force({ method: 'GET', path: `/api/mobile/v1${path}`, status: 500, body: {} });

describe('the places catalogue', () => {
  it('waits to be asked, then loads the regions, the gyms and the user’s own places', async () => {
    const { controller, state } = await signedIn();
    expect(state().load).toBe(PlacesLoad.idle);
    const loading = controller().load();
    // load() runs up to its first await before it returns, so the loading state is already visible
    // here.
    expect(state().load).toBe(PlacesLoad.loading);
    await loading;
    expect(state().load).toBe(PlacesLoad.ready);
    expect(state().regions.map((region) => region.id)).toContain('reg_jura');
    expect(state().gym('gym_krk_zablocie')?.name).toBe('Ściana Zabłocie');
    expect(state().myPlaces[0]?.placeKey).toBe('sector:sec_bedkowska');
  });

  it('fails a first load, and is ready after a retry', async () => {
    const { controller, state } = await signedIn();
    await failOnce('/gyms');
    await controller().load();
    // Only the gyms failed, but the regions that did arrive are dropped too: the first load shows
    // both lists or neither.
    expect(state()).toMatchObject({ load: PlacesLoad.failed, regions: [], gyms: [], myPlaces: [] });
    await controller().load();
    expect(state().load).toBe(PlacesLoad.ready);
    expect(state().gyms).toHaveLength(4);
  });

  it('keeps the loaded lists when a reload fails', async () => {
    const { controller, state } = await signedIn();
    await controller().load();
    const loaded = state();
    await failOnce('/regions');
    const reloading = controller().load();
    // The same object, not just equal lists: a reload does not pass through the loading state, and
    // a failed one writes nothing.
    expect(state()).toBe(loaded);
    await reloading;
    expect(state()).toBe(loaded);
  });

  it('is ready without own places when only they fail', async () => {
    const { controller, state } = await signedIn();
    await failOnce('/places');
    await controller().load();
    expect(state().load).toBe(PlacesLoad.ready);
    // The failure of the user's own places is caught inside load() and turned into an empty list,
    // so it cannot fail the catalogue.
    expect(state().myPlaces).toEqual([]);
    expect(state().regions.length).toBeGreaterThan(0);
  });

  it('sends each request once for two loads in a row', async () => {
    const { controller } = await signedIn();
    // The first call sets the loading state before it waits for anything, so the second sees it
    // and returns without a request.
    await Promise.all([controller().load(), controller().load()]);
    const count = async (path: string) => (await requestsTo(service(), path)).length;
    expect([await count('/regions'), await count('/gyms'), await count('/places')]).toEqual([1, 1, 2]);
  });

  it('starts from nothing for another user, and drops what the last one asked for', async () => {
    const { controller, state } = await signedIn();
    await controller().load();
    const reloading = controller().load();
    // A new user id rebuilds the controller to its idle state while the reload of the previous
    // user is still running.
    container.read(authControllerProvider.notifier).adopt(meOf({ id: 'usr_kasia' }));
    expect(state()).toMatchObject({ load: PlacesLoad.idle, regions: [], gyms: [], myPlaces: [] });
    expect(state().gym('gym_krk_zablocie')).toBeNull();
    await reloading;
    // The old reload finishes after the change of user, finds that it is no longer current and
    // leaves the state alone; otherwise the previous user's places would appear for the new one.
    expect(state().load).toBe(PlacesLoad.idle);
  });
});
