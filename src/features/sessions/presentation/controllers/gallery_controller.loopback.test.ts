/** @jest-environment node */
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import { authControllerProvider } from '@/features/auth';
import { uploadControllerProvider } from '@/features/media';
import { blockedUsersProvider } from '@/features/moderation';
import { aUser } from '@test/builders/activities';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { inlinePng } from '../../../../../fake-service/src/media_library';
import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { sessionsRepositoryProvider } from '../../data/sessions_providers';
import { galleryScope } from '../../domain/gallery_rules';
import { galleryControllerProvider } from './gallery_controller';
import { sessionsStoreProvider } from './sessions_store';

const service = fakeServiceForFile();
const API = '/api/mobile/v1';
// the demo's own crag day: demo organises it
const SESSION = 'ses_bedkowska_saturday';

let container: ProviderContainer;
let gateway: FakeRealtimeGateway;

beforeEach(async () => {
  await service().control.sessionsNow({ now: '2026-03-05T10:00:00Z' });
});

afterEach(() => container.dispose());

/** Files in the session's gallery: the i-th added a minute after the one before. */
function fill(count: number, addedBy = 'usr_kasia'): string[] {
  // The objects are changed in place in the service's own state, so later requests are answered
  // from them at once.
  const world = service().state;
  const session = world.climbSessions.find((candidate) => candidate.id === SESSION)!;
  // Two-digit padding ties the id to the index, so fill(41) after fill(40) names the same forty
  // files and adds med_gal_40 as the newest.
  const ids = Array.from({ length: count }, (_, i) => `med_gal_${String(i).padStart(2, '0')}`);
  // Each call replaces the whole gallery rather than adding to it. Date.UTC counts months from 0,
  // so 2 is March, and file i is dated 10:00 plus i minutes.
  session.gallery = ids.map((mediaId, i) => {
    world.media.add(mediaId, inlinePng('#4E7A38', 8, 8));
    return { mediaId, addedBy, addedAt: new Date(Date.UTC(2026, 2, 1, 10, i)).toISOString() };
  });
  session.galleryCount = count;
  return ids;
}

/**
 * Signs in and loads the session before the gallery provider is first read, because the
 * controller's build takes its starting count from the store. The fake gateway stays silent until
 * a test emits, so a reload can be traced to one event. The returned functions read the container
 * at each call and so give the present state.
 */
async function demoGallery() {
  gateway = new FakeRealtimeGateway();
  ({ container } = serviceContainer(service(), {
    overrides: [realtimeGatewayProvider.overrideWithValue(gateway)],
  }));
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  await container.read(sessionsStoreProvider.notifier).loadSession(SESSION);
  const provider = galleryControllerProvider(SESSION);
  // The provider disposes itself once nobody listens; this empty listener holds one controller and
  // its pages for the whole test.
  container.listen(provider, () => undefined);
  return {
    controller: () => container.read(provider.notifier),
    state: () => container.read(provider),
    storeCount: () => container.read(sessionsStoreProvider).byId.get(SESSION)?.galleryCount,
    ids: () => container.read(provider).items.map((item) => item.media.id),
  };
}

describe('GalleryController', () => {
  it('pages newest first and keeps the store count in step', async () => {
    const ids = fill(14);
    const gallery = await demoGallery();
    await gallery.controller().load();
    // fill returns the oldest first, so the reversed list starts at med_gal_13 and its first
    // twelve end at med_gal_02; two files are left for the next page.
    expect(gallery.ids()).toEqual([...ids].reverse().slice(0, 12));
    expect(gallery.state()).toMatchObject({
      count: 14,
      canAdd: true,
      loaded: true,
      list: { nextCursor: 'g12' },
    });
    expect(gallery.storeCount()).toBe(14);
    await gallery.controller().loadMore();
    expect(gallery.ids()).toHaveLength(14);
    expect(gallery.state().list.nextCursor).toBeNull();
  });

  it("keeps the pages loaded further down, and their cursor, when another climber's file reloads the first page", async () => {
    fill(40);
    const gallery = await demoGallery();
    await gallery.controller().load();
    await gallery.controller().loadMore();
    await gallery.controller().loadMore();
    expect(gallery.state().list.nextCursor).toBe('g36');
    const all = [...fill(41)].reverse();
    gateway.emit('session.gallery.updated', { sessionId: SESSION, count: 41, actorId: 'usr_kasia' });
    await until(() => gallery.ids()[0] === 'med_gal_40');
    // The fresh first page repeats eleven files already shown and brings one new one: 36 + 1 = 37,
    // med_gal_40 down to med_gal_04. Putting the page in place of the whole list would leave
    // twelve rows and lose the reader's place.
    expect(gallery.ids()).toEqual(all.slice(0, 37));
    expect(gallery.state().list.nextCursor).toBe('g36');
    await gallery.controller().loadMore();
    expect(gallery.ids()).toEqual(all);
    expect(gallery.state().list.nextCursor).toBeNull();
  });

  it('reloads on a live event while a next page loads, and that page can be asked again', async () => {
    fill(14);
    const gallery = await demoGallery();
    await gallery.controller().load();
    await service().control.force({
      method: 'GET',
      path: `${API}/sessions/${SESSION}/gallery`,
      delayMs: 300,
    });
    // Not awaited: the page has to be under way, held by the delay, when the event starts the
    // reload.
    const more = gallery.controller().loadMore();
    const all = [...fill(15)].reverse();
    gateway.emit('session.gallery.updated', { sessionId: SESSION, count: 15, actorId: 'usr_kasia' });
    await until(() => gallery.ids()[0] === 'med_gal_14');
    await more;
    // the next page was asked before the reload: it may not go on from the new first page
    expect(gallery.ids()).toEqual(all.slice(0, 13));
    expect(gallery.state().list).toMatchObject({ loadingMore: false, nextCursor: 'g12' });
    // The late page added no rows and the cursor still stands at g12, so asking again brings
    // med_gal_01 and med_gal_00 and completes the fifteen.
    await gallery.controller().loadMore();
    expect(gallery.ids()).toEqual(all);
  });

  it('publishes a file already in the gallery once', async () => {
    const [held] = fill(3);
    const gallery = await demoGallery();
    await gallery.controller().load();
    const file = gallery.state().items.find((item) => item.media.id === held)!;
    // Puts a file the gallery already holds into its upload queue, where publish takes its ids
    // from. The gallery's build listens to this same queue, so the seeded file is still there when
    // publish runs.
    container
      .read(uploadControllerProvider(galleryScope(SESSION)).notifier)
      .seed([file.media], () => 'a.png');
    expect(await gallery.controller().publish()).toBe(true);
    expect(gallery.ids().filter((id) => id === held)).toHaveLength(1);
    expect(gallery.state().count).toBe(3);
    expect(container.read(uploadControllerProvider(galleryScope(SESSION))).items).toEqual([]);
  });

  it('keeps the count at 0 when a file goes from a gallery that counted none', async () => {
    const [only] = fill(1);
    // Set before the session is loaded, so the store and the controller start at 0 while the
    // service still has a file to remove. The step down to -1 is clamped back to 0.
    service().state.climbSessions.find((s) => s.id === SESSION)!.galleryCount = 0;
    const gallery = await demoGallery();
    await gallery.controller().remove(only!);
    expect(gallery.state().count).toBe(0);
    expect(gallery.storeCount()).toBe(0);
  });

  it('puts back only the removed file when the removal fails, keeping what came meanwhile', async () => {
    const ids = fill(2);
    const gallery = await demoGallery();
    await gallery.controller().load();
    await service().control.force({
      method: 'DELETE',
      path: `${API}/sessions/${SESSION}/gallery/${ids[0]}`,
      status: 503,
      delayMs: 300,
    });
    // remove takes the row out and lowers the count before its first await, then waits on the
    // delayed 503, so the reload below runs in between.
    const removal = gallery.controller().remove(ids[0]!);
    // another user's file lands while the removal runs
    fill(3);
    await gallery.controller().load();
    await removal;
    expect(gallery.ids()).toEqual(['med_gal_02', 'med_gal_01', 'med_gal_00']);
    expect(gallery.state().error).toBe('delete');
    // the drop and the rollback both went through the count
    expect(gallery.state().count).toBe(4);
    expect(gallery.storeCount()).toBe(4);
  });

  it('follows the live events: its own changes the count, another reloads, none before the first page', async () => {
    fill(2);
    const gallery = await demoGallery();
    const asked = jest.spyOn(container.read(sessionsRepositoryProvider), 'gallery');
    gateway.emit('session.gallery.updated', { sessionId: SESSION, count: 5, actorId: 'usr_kasia' });
    // Without a first page the event moves the count alone; the files are left to the first load.
    expect(gallery.state()).toMatchObject({ count: 5, loaded: false });
    expect(asked).not.toHaveBeenCalled();
    await gallery.controller().load();
    fill(4);
    gateway.emit('session.gallery.updated', { sessionId: SESSION, count: 4, actorId: 'usr_demo' });
    expect(gallery.state().count).toBe(4);
    // usr_demo is the signed-in user, so this event changes the count and asks nothing: the one
    // call is the load above, and two files stay shown though the service holds four.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(gallery.ids()).toHaveLength(2);
    gateway.emit('session.gallery.updated', { sessionId: SESSION, count: 4, actorId: 'usr_kasia' });
    await until(() => gallery.ids().length === 4);
  });

  it("drops a blocked user's files at once and reloads", async () => {
    fill(2, 'usr_kasia');
    const gallery = await demoGallery();
    await gallery.controller().load();
    // a file of another climber that only a reload shows
    const session = service().state.climbSessions.find((candidate) => candidate.id === SESSION)!;
    session.gallery!.push({
      mediaId: 'med_gal_tomek',
      addedBy: 'usr_tomek',
      addedAt: '2026-03-01T11:00:00.000Z',
    });
    service().state.media.add('med_gal_tomek', inlinePng('#3F6E8C', 8, 8));
    await container.read(blockedUsersProvider.notifier).block(aUser('usr_kasia', 'Kasia'));
    expect(gallery.ids()).toEqual([]);
    // The joined ids must equal this single id, so the reload also has to come without the blocked
    // user's two files.
    await until(() => gallery.ids().join() === 'med_gal_tomek');
  });
});
