/** @jest-environment node */
import { setTimeout as sleep } from 'node:timers/promises';

import { httpTransportProvider } from '@/core/http/http_providers';
import type { HttpTransport } from '@/core/http/http_transport';
import { type ProviderContainer } from '@/core/state';
import { authControllerProvider } from '@/features/auth';
import { celebrationControllerProvider } from '@/features/celebrate';
import { FriendsLoad, friendsStoreProvider } from '@/features/friends';
import { blockedUsersProvider } from '@/features/moderation';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { losingAnswer } from '@test/builders/losing_transport';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { profileRepositoryProvider } from '../../data/profile_providers';
import { profileControllerProvider } from './profile_controller';
import { ProfileStatus } from './profile_state';

/**
 * Runs the profile controller against a fake service and checks the relation it shows, its notice,
 * the friends store and the celebration. A test signs in first, since the other helpers use the
 * container made there, then loads the store if it needs one and opens a profile page. Answers are
 * forced, delayed or lost, or another user acts on the service, before the controller is asked to
 * do something.
 */
const API = '/api/mobile/v1';
const service = fakeServiceForFile();
let container: ProviderContainer;
let stops: (() => void)[] = [];

afterEach(() => {
  // Listeners go before the container they listen to, and the list is emptied so that the next
  // test does not stop them again.
  for (const stop of stops) stop();
  stops = [];
  container.dispose();
});

async function signedIn(through?: HttpTransport) {
  ({ container } = serviceContainer(service(), {
    overrides: through === undefined ? [] : [httpTransportProvider.overrideWithValue(through)],
  }));
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
}

/** The profile of `key` as a page holds it, loaded unless told otherwise. */
async function page(key: string, { loaded = true } = {}) {
  // The provider disposes itself when unused, so this listener plays the page that shows the
  // profile. Building it also queues the first load.
  stops.push(container.listen(profileControllerProvider(key), () => undefined));
  const state = () => container.read(profileControllerProvider(key));
  if (loaded) await until(() => state().status !== ProfileStatus.loading);
  return { state, controller: container.read(profileControllerProvider(key).notifier) };
}

/**
 * Returns a getter, not a snapshot, so that `store()` after an action gives the state of that
 * moment.
 */
async function readyStore() {
  stops.push(container.listen(friendsStoreProvider, () => undefined));
  await container.read(friendsStoreProvider.notifier).reload();
  return () => container.read(friendsStoreProvider);
}

it('sends a user id with a slash as one path segment', async () => {
  await signedIn();
  await container
    .read(profileRepositoryProvider)
    .profile('a/b')
    .catch(() => undefined);
  expect((await requestsTo(service(), '/users/a%2Fb/profile')).length).toBe(1);
});

describe('invite', () => {
  // A row holds the forced answer (undefined lets the service answer itself), then the relation
  // and notice expected. A 409 for an existing request counts as sent, and 'accepted' means
  // friends at once; the last two rows go back from the early 'pending_out' to 'none' with a
  // notice.
  it.each([
    ['requested', undefined, 'pending_out', null],
    [
      'requested (409)',
      { status: 409, body: { error: { code: 'request_exists', message: 'x' } } },
      'pending_out',
      null,
    ],
    ['friends', { status: 200, body: { status: 'accepted' } }, 'friends', null],
    ['limit', { status: 422, body: { error: { code: 'friend_limit', message: 'x' } } }, 'none', 'limit'],
    ['failed', { status: 500, body: {} }, 'none', 'failed'],
  ])('%s', async (_name, forced, friendship, notice) => {
    await signedIn();
    if (forced !== undefined)
      await service().control.force({ method: 'POST', path: `${API}/friends/requests`, ...forced });
    const { state, controller } = await page('usr_olga');
    expect(state().profile?.friendship).toBe('none');
    await controller.invite();
    expect(state().profile?.friendship).toBe(friendship);
    expect(state().notice).toBe(notice);
  });
});

it('brings a failed accept back to the request, without a celebration, and sets the store right', async () => {
  await signedIn();
  // The store has to be ready beforehand, because a failed accept reloads it just in that state.
  const store = await readyStore();
  await service().control.force({
    method: 'POST',
    path: `${API}/friends/requests/usr_natalia/accept`,
    status: 500,
    body: {},
  });
  const { state, controller } = await page('usr_natalia');
  expect(state().profile?.friendship).toBe('pending_in');
  await controller.accept();
  expect(state().profile?.friendship).toBe('pending_in');
  expect(state().notice).toBe('failed');
  expect(container.read(celebrationControllerProvider).current).toBeNull();
  // The reload is started without being awaited, so `accept` returns before the store has the
  // request back.
  await until(() => store().relationOf('usr_natalia') === 'pending_in' && store().load === FriendsLoad.ready);
  expect(store().friends.some((friend) => friend.user.id === 'usr_natalia')).toBe(false);
});

describe('a friendship action whose answer was lost', () => {
  type Action = 'invite' | 'accept' | 'unfriend';
  // `before` must match the seeded relation with that user, and `after` is what the action makes
  // of it. The keys are also the names of the controller's methods, called by key below.
  const actions: Record<
    Action,
    { user: string; method: string; path: string; before: string; after: string }
  > = {
    invite: {
      user: 'usr_olga',
      method: 'post',
      path: '/friends/requests',
      before: 'none',
      after: 'pending_out',
    },
    accept: {
      user: 'usr_natalia',
      method: 'post',
      path: '/friends/requests/usr_natalia/accept',
      before: 'pending_in',
      after: 'friends',
    },
    unfriend: {
      user: 'usr_marta',
      method: 'delete',
      path: '/friends/usr_marta',
      before: 'friends',
      after: 'none',
    },
  };
  const cases = (Object.keys(actions) as Action[]).flatMap((action) =>
    (['after', 'before'] as const).map((when) => [action, when] as const),
  );

  it.each(cases)('%s, lost %s the service made it, shows what the service holds', async (action, when) => {
    const { user, method, path, before, after } = actions[action];
    // Matching the method as well as the address lets the profile reads through: the first load,
    // and the one that asks the service how the two stand after the loss.
    await signedIn(
      losingAnswer(
        (config) => config.method === method && config.url === `${service().url}${API}${path}`,
        when,
      ),
    );
    const store = await readyStore();
    const { state, controller } = await page(user);
    await controller[action]();
    const made = when === 'after';
    // An accept lost after the service made it gives 'friends' and no notice; lost before, it
    // gives 'pending_in' and 'failed'.
    expect([state().profile?.friendship, state().notice]).toEqual(made ? [after, null] : [before, 'failed']);
    // a refused accept sets the store right with a reload
    await until(() => (store().relationOf(user) ?? 'none') === (made ? after : before));
    expect(container.read(celebrationControllerProvider).current !== null).toBe(made && action === 'accept');
  });

  it('takes an accept answered 404 as done when the two are friends already', async () => {
    await signedIn();
    await readyStore();
    const { state, controller } = await page('usr_natalia');
    // Accepted behind the page's back, after it loaded 'pending_in'. The controller's own accept
    // then meets a 404, which counts as done because the profile read again says 'friends'.
    await service().control.actAs('usr_demo').acceptFriendRequest('usr_natalia');
    await controller.accept();
    expect([state().profile?.friendship, state().notice]).toEqual(['friends', null]);
  });
});

it('celebrates an accepted request and tells the store', async () => {
  await signedIn();
  const store = await readyStore();
  const { state, controller } = await page('usr_natalia');
  await controller.accept();
  expect(state().profile?.friendship).toBe('friends');
  // No waiting is needed: the controller notes the new relation in the store itself when it shows
  // it.
  expect(store().relationOf('usr_natalia')).toBe('friends');
  expect(container.read(celebrationControllerProvider).current).not.toBeNull();
});

it('follows the store both ways: an accepted request and a dropped friend', async () => {
  await signedIn();
  await readyStore();
  const asked = await page('usr_agnieszka');
  expect(asked.state().profile?.friendship).toBe('pending_out');
  const friend = await page('usr_marta');
  // Counted after the page has loaded; the same count later proves that the new relation came from
  // the store and not from another profile request.
  const profileCalls = (await requestsTo(service(), '/users/usr_agnieszka/profile')).length;
  await service().control.actAs('usr_agnieszka').acceptFriendRequest('usr_demo');
  await container.read(friendsStoreProvider.notifier).reload();
  await until(() => asked.state().profile?.friendship === 'friends');
  expect((await requestsTo(service(), '/users/usr_agnieszka/profile')).length).toBe(profileCalls);
  await container.read(friendsStoreProvider.notifier).unfriend('usr_marta');
  expect(friend.state().profile?.friendship).toBe('none');
});

it('ignores store changes before the profile loads and on the own profile', async () => {
  await signedIn();
  await readyStore();
  // The delay keeps the profile loading while the friend is dropped, so the store's change meets a
  // controller with no profile to alter.
  await service().control.force({ method: 'GET', path: `${API}/users/usr_marta/profile`, delayMs: 200 });
  const early = await page('usr_marta', { loaded: false });
  await container.read(friendsStoreProvider.notifier).unfriend('usr_marta');
  await until(() => early.state().status === ProfileStatus.ready);
  expect(early.state().profile?.friendship).toBe('none');
  const own = await page('me');
  expect(own.state().profile?.friendship).toBe('self');
});

it('turns into not found when the user is blocked', async () => {
  await signedIn();
  const { state } = await page('usr_olga');
  // Keeps the blocked users' provider in use while the block is made and the page hears of it.
  stops.push(container.listen(blockedUsersProvider, () => undefined));
  await container.read(blockedUsersProvider.notifier).block(state().profile!.user);
  expect(state().status).toBe(ProfileStatus.notFound);
});

describe('loading', () => {
  it.each([
    [404, ProfileStatus.notFound],
    [500, ProfileStatus.failed],
  ])('a first load answered %s gives %s, and a retry gives the profile', async (status, expected) => {
    await signedIn();
    await service().control.force({ method: 'GET', path: `${API}/users/usr_olga/profile`, status, body: {} });
    const { state, controller } = await page('usr_olga');
    expect(state().status).toBe(expected);
    // The forced answer was used up by the first load, so this one reaches the service's own
    // answer.
    await controller.load();
    expect(state().status).toBe(ProfileStatus.ready);
  });

  it('keeps the profile when a reload fails', async () => {
    await signedIn();
    const { state, controller } = await page('usr_olga');
    const shown = state().profile;
    // Forced after the page has loaded, so that it hits the reload and not the first load.
    await service().control.force({
      method: 'GET',
      path: `${API}/users/usr_olga/profile`,
      status: 500,
      body: {},
    });
    await controller.load();
    expect(state().status).toBe(ProfileStatus.ready);
    // The very same object, not an equal one: a failed reload leaves a ready state untouched.
    expect(state().profile).toBe(shown);
    await sleep(0);
  });
});
