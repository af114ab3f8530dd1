/*
 * Drives the links of opened pushes through their provider, with the test playing the router, the
 * sign-in and the push service. A push is opened directly or through the fake messaging, then
 * locations and sign-ins are reported in the order a real start would bring them. The outcome is
 * read from two records: the moves the fake navigator was asked to make and the ids that were
 * marked read. The fake navigator does not report a new location, so a test must call `at` itself
 * after a move.
 */
import { AppFeatures, appFeaturesProvider } from '@/core/config/app_features';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { currentLocationProvider } from '@/core/routing/current_location';
import { ProviderContainer } from '@/core/state';
import { authControllerProvider, AuthSignedIn, AuthSignedOut, AuthState } from '@/features/auth';
import { inAppOverrides } from '@test/builders/render_in_app';
import { meOf } from '@test/builders/me';
import { FakeAuthRepository } from '@test/fakes/fake_auth_repository';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakePushMessaging } from '@test/fakes/fake_push_messaging';
import { authOver } from '@test/fakes/stub_auth_controller';

import { pushInboxProvider, pushMessagingProvider } from '../../data/push_providers';
import { PushMessage } from '../../domain/push_messaging';
import { pushLinksProvider } from './push_links';

/**
 * Two accounts with different ids, since a pending push is tied to its user by id alone.
 */
const ewa = meOf({ id: 'usr_ewa' });
const kasia = meOf({ id: 'usr_kasia', name: 'Kasia Nowak' });

const push = (notificationId: string, route: string, kind = 'kudos') =>
  PushMessage.fromData({ notificationId, kind, route }, 'title', 'body');

/** The links of a run, with the router, the sign-in and the inbox around them played by the test. */
function run(
  start: AuthState,
  { messaging = new FakePushMessaging(), features = new AppFeatures(true) } = {},
) {
  const navigator = new FakeNavigator();
  const auth = new FakeAuthRepository();
  const marked: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      ...inAppOverrides('en'),
      appFeaturesProvider.overrideWithValue(features),
      appNavigatorProvider.overrideWithValue(navigator),
      ...authOver(start, auth),
      pushMessagingProvider.overrideWithValue(messaging),
      pushInboxProvider.overrideWithValue({ markRead: (id) => void marked.push(id) }),
    ],
  });
  // Reading the provider builds it, and building it already asks for the push that started the
  // app; a test that needs one must set it on the messaging fake before calling run.
  const links = container.read(pushLinksProvider);
  // Location and sign-in changes settle the links in a microtask. A zero timer fires after the
  // queued microtasks, so once it resolves the pending push has had its chance to open.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    links,
    navigator,
    marked,
    messaging,
    /** The router now shows this location. */
    at: async (location: string) => {
      container.read(currentLocationProvider.notifier).report(location);
      await settled();
    },
    signIn: async (me = ewa) => {
      auth.answer({ me });
      await container.read(authControllerProvider.notifier).login('e@x.pl', 'secret');
      await settled();
    },
    signOut: async () => {
      await container.read(authControllerProvider.notifier).logout();
      await settled();
    },
    settled,
  };
}

describe('an opened push', () => {
  // Two conditions are met one at a time: the sign-in comes while the splash is still the
  // location, so nothing moves until /feed is reported.
  it('waits on the splash until the user is signed in and a page shows, then opens and is marked read', async () => {
    const app = run(AuthState.restoring);
    await app.at('/splash?next=%2Ffeed');
    app.links.open(push('ntf_1', '/activities/act_1'));
    await app.signIn();
    expect(app.navigator.moves).toEqual([]);
    await app.at('/feed');
    expect(app.navigator.moves).toEqual([{ kind: 'push', location: '/activities/act_1' }]);
    expect(app.marked).toEqual(['ntf_1']);
  });

  it('switches to a tab root rather than stacking it', async () => {
    const app = run(new AuthSignedIn(ewa));
    await app.at('/sessions');
    app.links.open(push('ntf_1', '/feed'));
    // Checked without waiting, because open settles at once when the user is signed in and a page
    // is in view.
    expect(app.navigator.moves).toEqual([{ kind: 'go', location: '/feed' }]);
  });

  // The kind friend_request turns the plain /friends route into its requests tab. Once the
  // location is /login the links ask for no further move, which is why the sign-in appears just
  // once in the list, and the push is held until a page behind it shows.
  it('sends a signed-out user to the sign-in, then opens after it', async () => {
    const app = run(AuthSignedOut.plain());
    await app.at('/splash');
    app.links.open(push('ntf_2', '/friends', 'friend_request'));
    expect(app.navigator.moves).toEqual([{ kind: 'go', location: '/login' }]);
    await app.at('/login');
    await app.signIn();
    await app.at('/feed');
    expect(app.navigator.moves).toEqual([
      { kind: 'go', location: '/login' },
      // the friends list is a tab of its own
      { kind: 'go', location: '/friends?tab=requests' },
    ]);
    expect(app.marked).toEqual(['ntf_2']);
  });

  // The second open overwrites the first push together with its id, so ntf_1 is neither opened nor
  // marked read. Reporting one more location at the end shows that the opened push was forgotten
  // and does not open twice.
  it('opens only the later of two pushes opened before the app is ready', async () => {
    const app = run(AuthState.restoring);
    app.links.open(push('ntf_1', '/activities/act_1'));
    app.links.open(push('ntf_2', '/users/usr_kasia'));
    await app.signIn();
    await app.at('/feed');
    await app.at('/users/usr_kasia');
    expect(app.navigator.moves).toEqual([{ kind: 'push', location: '/users/usr_kasia' }]);
    expect(app.marked).toEqual(['ntf_2']);
  });

  it('opens what the push service hands over: the push that started the app and those tapped later', async () => {
    const messaging = new FakePushMessaging();
    messaging.initial = push('ntf_1', '/sessions/ses_1');
    const app = run(new AuthSignedIn(ewa), { messaging });
    await app.at('/feed');
    expect(app.navigator.moves).toEqual([{ kind: 'push', location: '/sessions/ses_1' }]);
    messaging.openedMessages.emit(push('ntf_2', '/challenges/ch_1'));
    expect(app.navigator.moves.at(-1)).toEqual({ kind: 'push', location: '/challenges/ch_1' });
    expect(app.marked).toEqual(['ntf_1', 'ntf_2']);
  });

  // The route itself is one a push may open; it is the feature check on its first segment,
  // /courses, that sends it to the inbox.
  it('opens the inbox for a route the build hides', async () => {
    const app = run(new AuthSignedIn(ewa), { features: new AppFeatures(false) });
    await app.at('/feed');
    app.links.open(push('ntf_1', '/courses/crs_1'));
    expect(app.navigator.moves).toEqual([{ kind: 'push', location: '/notifications' }]);
  });
});

describe('a pending push and the account', () => {
  // Nobody is signed in when the push is opened, so it is put down to the last user seen, usr_ewa.
  // When usr_kasia signs in the ids differ and the push is dropped; when usr_ewa returns they
  // match and it opens on /feed.
  it.each([
    ['someone else signs in: no page opens and nothing is marked read', kasia, [], []],
    [
      'the user it came for signs back in: it opens',
      ewa,
      [{ kind: 'push', location: '/activities/act_1' }],
      ['ntf_1'],
    ],
  ])('opened after a sign-out waits, and when %s', async (_, next, moves, marked) => {
    const app = run(new AuthSignedIn(ewa));
    await app.at('/feed');
    await app.signOut();
    await app.at('/login');
    app.links.open(push('ntf_1', '/activities/act_1'));
    await app.signIn(next);
    await app.at('/feed');
    expect(app.navigator.moves).toEqual(moves);
    expect(app.marked).toEqual(marked);
  });

  // These are public pages, where a signed-out user may be in the middle of something, so no move
  // to /login is made. The push stays pending and opens after the sign-in.
  it.each(['/reset-hasla/tok-123', '/login/deletion', '/register'])(
    'waits on %s while signed out, without pulling the user away',
    async (page) => {
      const app = run(AuthSignedOut.plain());
      await app.at(page);
      app.links.open(push('ntf_1', '/activities/act_1'));
      expect(app.navigator.moves).toEqual([]);
      await app.signIn();
      await app.at('/feed');
      expect(app.navigator.moves).toEqual([{ kind: 'push', location: '/activities/act_1' }]);
    },
  );
});
