/*
 * Drives the invitation controller and the invite link controller through a real provider
 * container, with fakes only at the edges: repository, realtime gateway, link sharer, language
 * store and config. A test opens a controller by subscribing to its provider, which stands in for
 * the screen being shown, and ends that subscription to stand in for the screen being gone.
 * Repository mocks script the server's answers, and deferred promises hold an answer back so that
 * a test can act while it is on its way. Results are read from the controller's state, and for
 * invitations also from the app-wide friends store and the celebration state, because accepting
 * reaches both.
 */
import { AppConfig, appConfigProvider } from '@/core/config/app_config';
import { ApiError } from '@/core/errors/api_error';
import { languageStoreProvider } from '@/core/i18n/language_store';
import type { UserSummary } from '@/core/models/user_summary';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { ProviderContainer } from '@/core/state';
import { celebrationControllerProvider } from '@/features/celebrate';
import { aUser } from '@test/builders/activities';
import { signedIn } from '@test/builders/signed_in';
import { deferred, fakeFriendsRepository } from '@test/fakes/fake_friends_repository';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';
import { memoryLanguageStore } from '@test/fakes/memory_language_store';

import { friendsRepositoryProvider } from '../../data/friends_providers';
import { linkSharerProvider } from '../../data/link_sharer_provider';
import { Friendship } from '../../domain/friendship';
import { InvitationPreview } from '../../domain/invitation';
import type { LinkSharer } from '../../domain/link_sharer';
import { friendsStoreProvider } from './friends_store';
import { invitationControllerProvider } from './invitation_controller';
import { inviteLinkControllerProvider } from './invite_link_controller';

const marek = aUser('usr_marek', 'Marek Zieliński');

/**
 * Goes through `fromJson`, so the tests use a preview parsed the way an answer is. The state
 * defaults to pending because the controller sends an answer for no other state.
 */
function previewOf(kind: 'friend' | 'section', state = 'pending') {
  const inviter = { id: marek.id, name: marek.name };
  return InvitationPreview.fromJson({ kind, state, inviter, course: { id: 'c1', title: { pl: 'Kurs' } } });
}

/**
 * Gives a test its own container and mocks, so no state or call count carries over between tests.
 */
function setUp() {
  const repository = fakeFriendsRepository();
  const sharer: jest.Mocked<LinkSharer> = {
    copy: jest.fn<Promise<void>, [string]>(async () => undefined),
    share: jest.fn<Promise<void>, [string, string]>(async () => undefined),
  };
  const container = new ProviderContainer({
    overrides: [
      ...signedIn(),
      friendsRepositoryProvider.overrideWithValue(repository),
      realtimeGatewayProvider.overrideWithValue(new FakeRealtimeGateway()),
      appConfigProvider.overrideWithValue(new AppConfig('https://api.griplore.test', 'staging')),
      languageStoreProvider.overrideWithValue(memoryLanguageStore('en')),
      linkSharerProvider.overrideWithValue(sharer),
    ],
  });
  // Builds the friends store before the test acts and is not stopped with the screen, so a
  // relation noted after the screen has gone can still be read.
  container.listen(friendsStoreProvider, () => undefined);
  return { repository, sharer, container };
}

/**
 * `setImmediate` fires after the queued microtasks have drained, so the load that `build` queues
 * and its mocked answer are both finished. It needs real timers: under fake ones the promise would
 * wait until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('an invitation link', () => {
  function open(code: string) {
    const setup = setUp();
    const provider = invitationControllerProvider(code);
    // The provider is auto-disposed, so this subscription keeps the controller alive and `stop`
    // lets it go.
    const stop = setup.container.listen(provider, () => undefined);
    return {
      ...setup,
      stop,
      // These read the container at the time of the call, so a test sees the state after its last
      // step and not a copy from when it opened.
      invitation: () => setup.container.read(provider.notifier),
      state: () => setup.container.read(provider),
      relation: (id: string) => setup.container.read(friendsStoreProvider).relationOf(id),
      celebrated: () => setup.container.read(celebrationControllerProvider).current,
    };
  }

  // The capitals make this code fail `isInviteCode`, so `build` returns the not-found state and
  // queues no load.
  it('is not found at once, without asking, when its code cannot be one', async () => {
    const { repository, state } = open('Marek-Zaprasza');
    await settle();
    expect(state().load).toBe('notFound');
    expect(repository.invitation).not.toHaveBeenCalled();
  });

  it.each([
    [404, 'notFound'],
    [500, 'failed'],
  ])('answered %s is %s, and loads on a retry', async (status, load) => {
    const { repository, state, invitation } = open('marek-zaprasza');
    // Set after opening yet still in time: `build` only queues the load as a microtask, which
    // cannot run before the test first awaits. The first call is refused and later ones succeed,
    // which gives the retry its answer.
    repository.invitation
      .mockRejectedValueOnce(new ApiError(status, 'x', ''))
      .mockResolvedValue(previewOf('friend'));
    expect(state().load).toBe('loading');
    await settle();
    expect(state()).toMatchObject({ load, preview: null, busy: false, problem: null });
    await invitation().load();
    expect(state()).toMatchObject({ load: 'ready', preview: { state: 'pending' } });
    expect(repository.invitation).toHaveBeenCalledWith('marek-zaprasza');
  });

  // Opens an invitation and waits until its preview is ready, since an answer given without a
  // preview is dropped.
  async function loaded(kind: 'friend' | 'section') {
    const opened = open('marek-zaprasza');
    opened.repository.invitation.mockResolvedValue(previewOf(kind));
    await settle();
    return opened;
  }

  // The null answer makes the controller fall back to the inviter in the preview, who then reaches
  // both the store and the celebration.
  it('makes a friend of the inviter named by the link when the answer names nobody, and celebrates', async () => {
    const { repository, invitation, state, relation, celebrated } = await loaded('friend');
    repository.acceptInvitation.mockResolvedValue(null);
    await invitation().accept();
    expect(state()).toMatchObject({
      load: 'ready',
      preview: { state: 'accepted' },
      busy: false,
      problem: null,
    });
    expect(relation('usr_marek')).toBe(Friendship.friends);
    expect(celebrated()?.users[1]?.id).toBe('usr_marek');
  });

  // The accept succeeds and names a user, but the kind is not `friend`, so neither the store nor
  // the celebration is told. Both ids are checked: the one in the answer and the inviter it could
  // have fallen back to.
  it('befriends nobody for a place in a section', async () => {
    const { repository, invitation, state, relation, celebrated } = await loaded('section');
    repository.acceptInvitation.mockResolvedValue(aUser('usr_kasia'));
    await invitation().accept();
    expect(state().preview?.state).toBe('accepted');
    expect([relation('usr_kasia'), relation('usr_marek'), celebrated()]).toEqual([null, null, null]);
  });

  it('declines', async () => {
    const { repository, invitation, state } = await loaded('friend');
    repository.declineInvitation.mockResolvedValue();
    await invitation().decline();
    expect(state().preview?.state).toBe('declined');
  });

  // The status is 409 in all rows, so the code alone picks the result. For `invite_used` the
  // controller reads the invitation again to see whether its own answer had landed; the mock still
  // says pending, not accepted or declined, so the refusal stands and the invitation shows as
  // used.
  it.each([
    ['accept', 'invite_used', 'used', null],
    ['accept', 'own_invitation', 'own', null],
    ['accept', 'full', 'pending', 'full'],
    ['accept', 'internal_error', 'pending', 'failed'],
    ['decline', 'invite_used', 'used', null],
    ['decline', 'own_invitation', 'own', null],
    ['decline', 'network', 'pending', 'failed'],
  ])('%s refused with %s shows the invitation %s with problem %s', async (answer, code, shown, problem) => {
    const { repository, invitation, state, relation } = await loaded('friend');
    repository.acceptInvitation.mockRejectedValue(new ApiError(409, code, ''));
    repository.declineInvitation.mockRejectedValue(new ApiError(409, code, ''));
    await (answer === 'accept' ? invitation().accept() : invitation().decline());
    expect(state()).toMatchObject({ load: 'ready', preview: { state: shown }, busy: false, problem });
    expect(relation('usr_marek')).toBeNull();
  });

  // Two guards are met in turn: while the first accept is held back, `busy` drops the second
  // accept and the decline; once it resolves, the state is accepted and no longer pending, which
  // drops the last accept.
  it('sends one answer at a time, and none once answered', async () => {
    const { repository, invitation, state } = await loaded('friend');
    const answer = deferred<UserSummary | null>();
    repository.acceptInvitation.mockReturnValue(answer.promise);
    const first = invitation().accept();
    expect(state().busy).toBe(true);
    await invitation().accept();
    await invitation().decline();
    answer.resolve(marek);
    await first;
    await invitation().accept();
    expect(repository.acceptInvitation).toHaveBeenCalledTimes(1);
    expect(repository.declineInvitation).not.toHaveBeenCalled();
  });

  // The controller takes hold of the store before it sends, so the new friend is noted even after
  // disposal. The celebration comes after the check that the controller is still current, so it is
  // skipped.
  it('still tells the friends store of an accept that lands after the screen is gone, and celebrates nothing', async () => {
    const { repository, invitation, stop, relation, celebrated } = await loaded('friend');
    const answer = deferred<UserSummary | null>();
    repository.acceptInvitation.mockReturnValue(answer.promise);
    const accepting = invitation().accept();
    stop();
    // Gives the disposal time to happen before the answer arrives; otherwise the accept could
    // finish with the screen still counted as open.
    await settle();
    answer.resolve(marek);
    await accepting;
    expect([relation('usr_marek'), celebrated()]).toEqual([Friendship.friends, null]);
  });
});

describe('the invite box', () => {
  function box() {
    const setup = setUp();
    const stop = setup.container.listen(inviteLinkControllerProvider, () => undefined);
    return {
      ...setup,
      stop,
      link: () => setup.container.read(inviteLinkControllerProvider.notifier),
      state: () => setup.container.read(inviteLinkControllerProvider),
    };
  }

  // The copied mark wears off with time, so a faked clock lets the tests step through the seconds
  // without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends nothing for a blank text, nor while a link is being made', async () => {
    const { repository, link, state } = box();
    expect(await link().send('   ')).toBe(false);
    const made = deferred<string>();
    repository.createInvitation.mockReturnValue(made.promise);
    const sending = link().send(' kasia.nowak ');
    expect(state().status).toBe('sending');
    expect(await link().send('ola')).toBe(false);
    made.resolve('/i/abc');
    expect(await sending).toBe(true);
    // Comparing the whole call list proves three things at once: the blank text and the second
    // send never reached the repository, and the spaces around the first were trimmed.
    expect(repository.createInvitation.mock.calls).toEqual([['kasia.nowak']]);
  });

  // A full URL is kept as it is, while a path such as `/i/abc` is put after the configured API
  // address. The shown form drops only the scheme; copying and sharing use the full URL.
  it.each([
    ['https://griplore.pl/i/abc', 'https://griplore.pl/i/abc', 'griplore.pl/i/abc'],
    ['http://griplore.pl/i/abc', 'http://griplore.pl/i/abc', 'griplore.pl/i/abc'],
    ['/i/abc', 'https://api.griplore.test/i/abc', 'api.griplore.test/i/abc'],
  ])('takes %s as %s, shown as %s, and copies and shares it whole', async (answer, url, shown) => {
    const { repository, sharer, link, state } = box();
    repository.createInvitation.mockResolvedValue(answer);
    expect(await link().send('kasia')).toBe(true);
    expect(state()).toMatchObject({ status: 'sent', url, shownUrl: shown, copied: false });
    await link().copy();
    await link().share();
    expect(sharer.copy).toHaveBeenCalledWith(url);
    expect(sharer.share).toHaveBeenCalledWith(`Join me on Griplore: ${url}`, 'Invite to Griplore');
  });

  it('keeps the last link when the next one cannot be made', async () => {
    const { repository, link, state } = box();
    repository.createInvitation
      .mockResolvedValueOnce('/i/abc')
      .mockRejectedValueOnce(new ApiError(0, 'bad_response', ''));
    await link().send('kasia');
    expect(await link().send('ola')).toBe(false);
    expect(state()).toMatchObject({ status: 'failed', url: 'https://api.griplore.test/i/abc' });
  });

  // The second copy comes at 1.5 s, so the mark must last until 3.5 s. At 3 s it still stands,
  // which fails if the first copy's timer, due at 2 s, is left running; the last half second
  // clears it.
  it('marks the link copied for two seconds after the last copy', async () => {
    const { repository, link, state } = box();
    repository.createInvitation.mockResolvedValue('/i/abc');
    await link().send('kasia');
    await link().copy();
    expect(state().copied).toBe(true);
    await jest.advanceTimersByTimeAsync(1500);
    await link().copy();
    await jest.advanceTimersByTimeAsync(1500);
    expect(state().copied).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    expect(state().copied).toBe(false);
  });

  // Both calls resolve even though the sharer rejects, so a caller need not catch anything. A
  // failed copy also leaves `copied` false.
  it('says nothing when the clipboard or the share sheet fails, and does nothing without a link', async () => {
    const { repository, sharer, link, state } = box();
    await link().copy();
    await link().share();
    expect(sharer.copy).not.toHaveBeenCalled();
    repository.createInvitation.mockResolvedValue('/i/abc');
    await link().send('kasia');
    sharer.copy.mockRejectedValue(new Error('no clipboard'));
    sharer.share.mockRejectedValue(new Error('dismissed'));
    await expect(link().copy()).resolves.toBeUndefined();
    await expect(link().share()).resolves.toBeUndefined();
    expect(state()).toMatchObject({ status: 'sent', copied: false });
  });

  it('answers true for a link made after the box is gone, and shows nothing', async () => {
    const { repository, link, stop } = box();
    const made = deferred<string>();
    repository.createInvitation.mockReturnValue(made.promise);
    // Taken before the subscription stops, so the test keeps the same controller that is sending
    // and does not ask the container for it again afterwards.
    const controller = link();
    const sending = controller.send('kasia');
    stop();
    // Plays the part `settle` has in the invitation tests, which would hang here because
    // `setImmediate` is faked too.
    await jest.advanceTimersByTimeAsync(0);
    made.resolve('/i/abc');
    expect(await sending).toBe(true);
  });
});
