/*
 * Builds a mocked repository in which each operation starts out rejecting, and offers promises
 * that a test can settle by hand. A test replaces the mocks it needs, for instance with one that
 * returns a `deferred` promise, and an operation it forgot then names itself in the error.
 */
import type { FriendsRepository } from '@/features/friends/domain/friends_repository';

/** A friends repository whose every operation a test answers; an operation it did not set up fails loudly. */
export function fakeFriendsRepository(): jest.Mocked<FriendsRepository> {
  type Operation = keyof FriendsRepository;
  // The type parameter gives each mock the arguments and result of its own operation. The failure
  // is a rejected promise, not a throw, so it surfaces where the caller awaits it.
  const unexpected = <K extends Operation>(name: K) =>
    jest.fn<ReturnType<FriendsRepository[K]>, Parameters<FriendsRepository[K]>>(
      () =>
        Promise.reject(new Error(`FriendsRepository.${name} was not expected`)) as ReturnType<
          FriendsRepository[K]
        >,
    );
  return {
    friends: unexpected('friends'),
    requests: unexpected('requests'),
    outgoingRequests: unexpected('outgoingRequests'),
    suggestions: unexpected('suggestions'),
    sendRequest: unexpected('sendRequest'),
    acceptRequest: unexpected('acceptRequest'),
    declineRequest: unexpected('declineRequest'),
    cancelRequest: unexpected('cancelRequest'),
    unfriend: unexpected('unfriend'),
    friendshipWith: unexpected('friendshipWith'),
    searchFriends: unexpected('searchFriends'),
    searchPeople: unexpected('searchPeople'),
    createInvitation: unexpected('createInvitation'),
    invitation: unexpected('invitation'),
    acceptInvitation: unexpected('acceptInvitation'),
    declineInvitation: unexpected('declineInvitation'),
  };
}

/** A promise the test settles when it wants. */
export function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so both are assigned before the
  // return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
