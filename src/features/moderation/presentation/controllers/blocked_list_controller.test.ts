/*
 * Drives the blocked list through a provider container whose repository is a fake, so that a test
 * can set the answers, make a call fail, or hold a call open while something else happens. Holding
 * is what lets the tests look at the state between the immediate change on screen and the server's
 * answer. One test also reads the app-wide blocked set, which has to follow unblocks even when the
 * list's own controller is gone.
 */
import { ApiError } from '@/core/errors/api_error';
import { UserSummary } from '@/core/models/user_summary';
import { ProviderContainer } from '@/core/state';
import { signedIn } from '@test/builders/signed_in';
import { FakeModerationRepository } from '@test/fakes/fake_moderation_repository';

import { moderationRepositoryProvider } from '../../data/moderation_providers';
import { BlockedUser } from '../../domain/blocked_user';
import { blockedListControllerProvider } from './blocked_list_controller';
import { blockedUsersProvider } from './blocked_users';

const people = ['usr_a', 'usr_b', 'usr_c'].map(
  (id) => new UserSummary({ id, name: id, initials: 'U', avatarColor: '#1D3F34', avatarUrl: null }),
);
const [a, b, c] = people.map((user) => new BlockedUser(user));
const refused = new ApiError(503, 'unavailable', '');

/**
 * The repository gets its list before the first listen, because listening builds the controller
 * and queues its first load.
 */
async function openScreen(list: BlockedUser[] = [a, b, c]) {
  const moderation = new FakeModerationRepository(people);
  moderation.list = list;
  const container = new ProviderContainer({
    overrides: [...signedIn(), moderationRepositoryProvider.overrideWithValue(moderation)],
  });
  // The provider disposes itself when nobody listens, so this listener plays the open screen and
  // calling close ends it.
  const close = container.listen(blockedListControllerProvider, () => {});
  const controller = container.read(blockedListControllerProvider.notifier);
  const state = () => container.read(blockedListControllerProvider);
  const ids = () => state().items.map((item) => item.user.id);
  // A timer runs after the queued microtasks, which gives the first load time to finish before the
  // test goes on.
  await new Promise((done) => setTimeout(done, 0));
  return { moderation, container, controller, state, ids, close };
}

describe('the blocked list', () => {
  it('loads after its build and replaces the list on a reload', async () => {
    const { moderation, controller, state, ids } = await openScreen();
    expect(state().status).toBe('ready');
    moderation.list = [c];
    await controller.load();
    expect(ids()).toEqual(['usr_c']);
  });

  it('fails only when nothing is shown, and a failed retry keeps the failed view', async () => {
    // The failure must be in place before the first load, so this test cannot use openScreen.
    const moderation = new FakeModerationRepository();
    moderation.failures.set('blocks', refused);
    const container = new ProviderContainer({
      overrides: [moderationRepositoryProvider.overrideWithValue(moderation)],
    });
    container.listen(blockedListControllerProvider, () => {});
    const controller = container.read(blockedListControllerProvider.notifier);
    await controller.load();
    expect(container.read(blockedListControllerProvider).status).toBe('failed');
    const release = moderation.hold('blocks');
    const retry = controller.load();
    // The retry is still held here, and the view has not gone back to loading.
    expect(container.read(blockedListControllerProvider).status).toBe('failed');
    // Removed before the release, so the held call ends in success.
    moderation.failures.delete('blocks');
    release();
    await retry;
    expect(container.read(blockedListControllerProvider).status).toBe('ready');
    // The same refusal now meets a ready list and leaves it on show.
    moderation.failures.set('blocks', refused);
    await controller.load();
    expect(container.read(blockedListControllerProvider).status).toBe('ready');
  });

  it('puts a person back at the old place, clamped to a list a reload made shorter', async () => {
    const { moderation, controller, ids } = await openScreen();
    moderation.failures.set('unblock', refused);
    const release = moderation.hold('unblock');
    const unblocking = controller.unblock(c);
    expect(ids()).toEqual(['usr_a', 'usr_b']);
    // The person stood at index 2, but the reload leaves one item, so the index is clamped to
    // min(2, 1) = 1 and the person lands after usr_a.
    moderation.list = [a];
    await controller.load();
    release();
    expect(await unblocking).toBe(false);
    expect(ids()).toEqual(['usr_a', 'usr_c']);
  });

  it('refuses a second unblock of a person under way, and of a person not listed', async () => {
    const { moderation, controller, state } = await openScreen();
    const release = moderation.hold('unblock');
    const first = controller.unblock(b);
    // The first call has already taken the row out, so the second finds no such person and returns
    // false without reaching the repository.
    expect(await controller.unblock(b)).toBe(false);
    expect(state().pending).toEqual(new Set(['usr_b']));
    release();
    expect(await first).toBe(true);
    expect(state().pending).toEqual(new Set());
    expect(await controller.unblock(b)).toBe(false);
    expect(moderation.unblocked).toEqual(['usr_b']);
  });

  it('tells the app-wide set of an accepted unblock, also after the screen closed', async () => {
    const { moderation, container, controller, close } = await openScreen();
    // Only usr_b enters the app-wide set; usr_a is on the server's list alone.
    await container.read(blockedUsersProvider.notifier).block(b.user);
    // an unblock of someone blocked in an earlier run leaves the set as it is
    expect(await controller.unblock(a)).toBe(true);
    expect([...container.read(blockedUsersProvider)]).toEqual(['usr_b']);
    const release = moderation.hold('unblock');
    const unblocking = controller.unblock(b);
    // Closing while the call is held disposes the controller, so the answer arrives when its own
    // state may no longer be written. The app-wide set has to hear of it all the same.
    close();
    release();
    expect(await unblocking).toBe(true);
    expect(controller.current).toBe(false);
    expect([...container.read(blockedUsersProvider)]).toEqual([]);
  });
});
