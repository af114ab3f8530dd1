/*
 * Tests the app-wide set of blocked ids together with listenBlocks, the helper through which other
 * controllers follow it. Two small notifiers keep a log of what they are told, one asking for
 * unblocks and one not, so the order and number of calls can be compared as plain text. The
 * signed-in user is changed through the auth controller, because the set belongs to one user id
 * and starts again when that id changes.
 */
import { ApiError } from '@/core/errors/api_error';
import { UserSummary } from '@/core/models/user_summary';
import { Notifier, notifierProvider, ProviderContainer } from '@/core/state';
import { authControllerProvider } from '@/features/auth';
import { meOf } from '@test/builders/me';
import { signedIn } from '@test/builders/signed_in';
import { FakeModerationRepository } from '@test/fakes/fake_moderation_repository';

import { moderationRepositoryProvider } from '../../data/moderation_providers';
import { blockedUsersProvider } from './blocked_users';
import { listenBlocks } from './listen_blocks';

function userOf(id: string): UserSummary {
  return new UserSummary({ id, name: `User ${id}`, initials: 'U', avatarColor: '#1D3F34', avatarUrl: null });
}

/** A list of others' content standing in for the feed: it listens to the blocked set. */
class HeardBlocks extends Notifier<string[]> {
  build(): string[] {
    // The log is the notifier's own state: each callback appends to it, after build has returned
    // the empty list.
    listenBlocks(this.ref, (id) => (this.state = [...this.state, `blocked ${id}`]), {
      onUnblocked: (id) => (this.state = [...this.state, `unblocked ${id}`]),
    });
    return [];
  }
}

class HeardBlocksOnly extends Notifier<string[]> {
  build(): string[] {
    // Without the options argument, ids leaving the set go unreported.
    listenBlocks(this.ref, (id) => (this.state = [...this.state, `blocked ${id}`]));
    return [];
  }
}

const heardProvider = notifierProvider(() => new HeardBlocks(), { name: 'heardProvider' });
const heardOnlyProvider = notifierProvider(() => new HeardBlocksOnly(), { name: 'heardOnlyProvider' });

function setUp() {
  const moderation = new FakeModerationRepository();
  const container = new ProviderContainer({
    overrides: [
      ...signedIn(meOf({ id: 'usr_ewa' })),
      moderationRepositoryProvider.overrideWithValue(moderation),
    ],
  });
  // Both helpers read the container on each call, so after a change of user they see the set as it
  // is then and not an earlier one.
  const blocks = () => container.read(blockedUsersProvider.notifier);
  const ids = () => [...container.read(blockedUsersProvider)];
  return { container, moderation, blocks, ids };
}

describe('BlockedUsers', () => {
  it('adds accepted blocks in their order and tells the listeners of each once', async () => {
    const { container, blocks, ids, moderation } = setUp();
    // Reading the provider builds the notifier, and only from then on is it listening.
    container.read(heardProvider);
    expect(await blocks().block(userOf('usr_a'))).toBe(true);
    expect(await blocks().block(userOf('usr_b'))).toBe(true);
    expect(await blocks().block(userOf('usr_a'))).toBe(true);
    expect(ids()).toEqual(['usr_a', 'usr_b']);
    // The third call still goes to the server. Adding usr_a again gives a set with the same
    // members in the same order, so the comparison of old and new finds nothing to report.
    expect(moderation.blocked).toEqual(['usr_a', 'usr_b', 'usr_a']);
    expect(container.read(heardProvider)).toEqual(['blocked usr_a', 'blocked usr_b']);
  });

  it('gives false for a refused block and tells no one', async () => {
    const { container, blocks, ids, moderation } = setUp();
    container.read(heardProvider);
    // Status 0 stands for a missing connection, which gives false just as a server refusal does.
    moderation.failures.set('block', new ApiError(0, 'network', 'offline'));
    expect(await blocks().block(userOf('usr_a'))).toBe(false);
    expect(ids()).toEqual([]);
    expect(container.read(heardProvider)).toEqual([]);
  });

  it('lets a failure that is no ApiError through', async () => {
    const { blocks, moderation } = setUp();
    // Only ApiError is turned into false; hiding other errors would make a programming mistake
    // look like a refused block.
    moderation.failures.set('block', new TypeError('bug'));
    await expect(blocks().block(userOf('usr_a'))).rejects.toBeInstanceOf(TypeError);
  });

  it('tells of an unblock only the listeners that asked, and ignores ids it does not hold', async () => {
    const { container, blocks } = setUp();
    container.read(heardProvider);
    container.read(heardOnlyProvider);
    await blocks().block(userOf('usr_a'));
    // The set never held this id, so its state is not replaced and the log stays without an entry
    // for it.
    blocks().unblocked('usr_never');
    blocks().unblocked('usr_a');
    expect(container.read(heardProvider)).toEqual(['blocked usr_a', 'unblocked usr_a']);
    expect(container.read(heardOnlyProvider)).toEqual(['blocked usr_a']);
  });

  it('does not tell a listener of blocks made before it listened', async () => {
    const { container, blocks } = setUp();
    await blocks().block(userOf('usr_a'));
    // The set already holds usr_a when listening starts. The next change goes from {usr_a} to
    // {usr_a, usr_b}, so only usr_b is new.
    container.read(heardProvider);
    await blocks().block(userOf('usr_b'));
    expect(container.read(heardProvider)).toEqual(['blocked usr_b']);
  });

  it('keeps the set through a change of the user data and starts again for a new user id', async () => {
    const { container, blocks, ids } = setUp();
    const auth = container.read(authControllerProvider.notifier);
    await blocks().block(userOf('usr_a'));
    // The name changes but the id does not, and the set watches the id alone.
    auth.adopt(meOf({ id: 'usr_ewa', name: 'Ewa Nowa' }));
    expect(ids()).toEqual(['usr_a']);
    auth.adopt(meOf({ id: 'usr_jan' }));
    expect(ids()).toEqual([]);
  });

  it('starts empty again after a sign-out and a sign-in as the same user', async () => {
    const { container, blocks, ids } = setUp();
    await blocks().block(userOf('usr_a'));
    await container.read(authControllerProvider.notifier).logout();
    // Signing out turns the watched id into null, which already starts a new set. That is why
    // signing in again under the same id does not bring usr_a back.
    expect(ids()).toEqual([]);
    await container.read(authControllerProvider.notifier).login('ewa@example.pl', 'Jura-2025!');
    expect(container.read(authControllerProvider)).toMatchObject({ me: { id: 'usr_ewa' } });
    await blocks().block(userOf('usr_b'));
    expect(ids()).toEqual(['usr_b']);
  });

  it('adds nothing to the set of a user who signed in while the block was under way', async () => {
    const { container, blocks, ids, moderation } = setUp();
    const release = moderation.hold('block');
    const pending = blocks().block(userOf('usr_a'));
    // The user changes while the block is held, so the notifier that sent it is no longer current
    // when the answer comes.
    container.read(authControllerProvider.notifier).adopt(meOf({ id: 'usr_jan' }));
    release();
    // The result still says that the server accepted; only the write to the set is left out.
    expect(await pending).toBe(true);
    expect(ids()).toEqual([]);
  });
});
