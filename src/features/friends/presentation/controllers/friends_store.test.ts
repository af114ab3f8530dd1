import { ProviderContainer } from '@/core/state';
import { AuthSignedIn, AuthSignedOut } from '@/features/auth';
import { meOf } from '@test/builders/me';
import { authStartingIn } from '@test/fakes/stub_auth_controller';

import { friendsRepositoryProvider } from '../../data/friends_providers';
import type { FriendsRepository } from '../../domain/friends_repository';
import { FriendsLoad } from '../../domain/friends_state';
import { friendsStoreProvider } from './friends_store';

/** Lists that answer when released, or fail when told to. */
function heldLists() {
  const calls: string[] = [];
  let release: () => void = () => undefined;
  let fail = false;
  const answer = (name: string) => {
    calls.push(name);
    return new Promise<unknown>((resolve, reject) => {
      const previous = release;
      release = () => {
        previous();
        if (fail) reject(new Error('offline'));
        else resolve({ items: [name] });
      };
    });
  };
  const repository: FriendsRepository = {
    friends: () => answer('friends'),
    requests: () => answer('requests'),
    outgoingRequests: () => answer('outgoing'),
    suggestions: () => answer('suggestions'),
  };
  return {
    repository,
    calls,
    release: () => release(),
    failNext: () => {
      fail = true;
    },
  };
}

function storeWith(lists: ReturnType<typeof heldLists>, signedIn = true) {
  const container = new ProviderContainer({
    overrides: [
      authStartingIn(signedIn ? new AuthSignedIn(meOf()) : AuthSignedOut.plain()),
      friendsRepositoryProvider.overrideWithValue(lists.repository),
    ],
  });
  container.listen(friendsStoreProvider, () => undefined);
  return {
    store: container.read(friendsStoreProvider.notifier),
    load: () => container.read(friendsStoreProvider).load,
  };
}

it('loads the four lists at once, one load at a time', async () => {
  const lists = heldLists();
  const { store, load } = storeWith(lists);
  expect(load()).toBe(FriendsLoad.idle);
  const first = store.reload();
  void store.reload();
  expect(load()).toBe(FriendsLoad.loading);
  expect(lists.calls).toEqual(['friends', 'requests', 'outgoing', 'suggestions']);
  lists.release();
  await first;
  expect(load()).toBe(FriendsLoad.ready);
});

it('fails a first load, and keeps a ready store ready when a reload fails', async () => {
  const lists = heldLists();
  const { store, load } = storeWith(lists);
  lists.failNext();
  const first = store.reload();
  lists.release();
  await first;
  expect(load()).toBe(FriendsLoad.failed);

  const fresh = heldLists();
  const ready = storeWith(fresh);
  const loaded = ready.store.reload();
  fresh.release();
  await loaded;
  fresh.failNext();
  const again = ready.store.reload();
  expect(ready.load()).toBe(FriendsLoad.ready);
  fresh.release();
  await again;
  expect(ready.load()).toBe(FriendsLoad.ready);
});

it('does nothing while nobody is signed in', async () => {
  const lists = heldLists();
  const { store, load } = storeWith(lists, false);
  await store.reload();
  expect(lists.calls).toEqual([]);
  expect(load()).toBe(FriendsLoad.idle);
});
