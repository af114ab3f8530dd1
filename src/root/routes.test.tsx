/*
 * Opens the route table at a URL through openRoutes, signed in or signed out, and checks which
 * screen is drawn and which location the router ends on. The cases cover direct links, objects
 * handed along through routeExtrasProvider, the detour through the sign-in, and the ways back.
 * Each waits for an element of the expected page before it reads the router, because redirects
 * settle only after the first render. Some cases replace a repository through provider overrides,
 * and some sign in midway through the auth controller, so that the same running app has to move on
 * by itself.
 */
import { router as expoRouter } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { CursorPage } from '@/core/models/cursor_page';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import type { AppPath } from '@/core/routing/routes';
import { SectorPlace } from '@/features/activity';
import { authControllerProvider, AuthSignedIn, AuthSignedOut, ScheduledLogin } from '@/features/auth';
import { friendsRepositoryProvider } from '@/features/friends/data/friends_providers';
import { Gym } from '@/features/places';
import { SessionPrefill, sessionsRepositoryProvider } from '@/features/sessions';
import { meOf } from '@test/builders/me';
import { aSession } from '@test/builders/sessions';
import { fakeSessionsRepository } from '@test/fakes/fake_sessions_repository';
import { openRoutes } from '@test/builders/route_app';
import { aChallengeCard, aDetail } from '@test/builders/challenges';
import { challengesRepositoryProvider } from '@/features/challenges/data/challenges_providers';
import type { ChallengesRepository } from '@/features/challenges/domain/challenges_repository';
import { fakeFriendsRepository } from '@test/fakes/fake_friends_repository';

const signedIn = new AuthSignedIn(meOf());
/**
 * The right object for the upload page and the sector page, and on purpose the wrong kind for the
 * gym page.
 */
const SOKOLICA = new SectorPlace({
  id: 's1',
  name: 'Sokolica',
  regionId: 'r1',
  regionName: 'Jura',
  sectorKind: 'rock',
});
/**
 * The right object for the gym page; the sector page and the new session get it as an object of
 * the wrong kind.
 */
const RENI = new Gym({ id: 'g1', name: 'Reni', city: 'Kraków', disciplines: ['boulder'] });

/**
 * Keeps looking until the screen appears, so redirects on the way don't matter, and rejects if it
 * never does. The detail may be a part of the page's text, since a placeholder page joins its
 * title and all its arguments.
 */
async function shows(name: string, detail?: string) {
  const page = await screen.findByTestId(`screen-${name}`);
  if (detail !== undefined) expect(page).toHaveTextContent(detail, { exact: false });
  return page;
}

describe('every location of a signed-in user reaches its screen', () => {
  // Each row holds the URL, the screen's name, a piece of its text and the final path. The upload
  // row expects "sector: –", the mark for null: the ids in the query alone give the page no
  // sector. Paths that match nothing end on the feed, and a signed-in user at "/login" goes on to
  // "next", or to the feed without one.
  it.each<[string, string, string | undefined, string]>([
    ['/', 'feed', undefined, '/feed'],
    ['/feed', 'feed', undefined, '/feed'],
    ['/log', 'log', undefined, '/log'],
    ['/friends', 'friends', undefined, '/friends'],
    ['/activities/7/edit', 'activity-edit', undefined, '/activities/7/edit'],
    ['/i/abc-123', 'invitation', undefined, '/i/abc-123'],
    ['/topo/upload?region=r1&sector=s1', 'topo-upload', 'sector: –', '/topo/upload'],
    ['/topo/submissions', 'topo-submissions', undefined, '/topo/submissions'],
    ['/courses', 'courses', undefined, '/courses'],
    ['/courses/9', 'courses', undefined, '/courses/9'],
    ['/nope', 'feed', undefined, '/feed'],
    ['/sessions/s7/nope', 'feed', undefined, '/feed'],
    ['/login', 'feed', undefined, '/feed'],
    ['/login?next=%2Fcourses', 'courses', undefined, '/courses'],
  ])('%s shows %s', async (url, name, detail, pathname) => {
    const { router } = openRoutes(url, signedIn);
    await shows(name, detail);
    // The path comes without its query, so "/topo/upload?region=r1&sector=s1" is compared as
    // "/topo/upload".
    expect(router.getPathname()).toBe(pathname);
  });

  // The section is matched by exact case: "Finger-Strength" falls back to the load chip just as
  // "other" does. The last two rows are locations of their own that end on "/training" with the
  // finger chip selected.
  it.each([
    ['/training', 'load', 'training-load'],
    ['/training?section=finger-strength', 'finger', 'finger-strength'],
    ['/training?section=Finger-Strength', 'load', 'training-load'],
    ['/training?section=other', 'load', 'training-load'],
    ['/training/finger-strength', 'finger', 'finger-strength'],
    ['/calculator', 'finger', 'finger-strength'],
  ])('%s shows the training tab on its %s chip', async (url, chip, list) => {
    const { router } = openRoutes(url, signedIn);
    await screen.findByTestId(list);
    expect(screen.getByTestId('screen-training')).toBeTruthy();
    expect(screen.getByTestId(`training-section-${chip}`)).toBeSelected();
    expect(router.getPathname()).toBe('/training');
  });

  // A pattern lists the states a page may be in when it is first seen, such as loading or failed,
  // because these cases prepare no data for it. The anchors keep a pattern from matching a longer
  // testID that merely contains one of the names.
  it.each<[string, string | RegExp]>([
    ['/activities/act%2F7', 'screen-activity'],
    ['/notifications', 'screen-notifications'],
    ['/more/notifications', 'push-prefs'],
    ['/sessions', 'screen-sessions'],
    ['/sessions/s7', 'screen-session'],
    ['/sessions/s7#gallery', 'screen-session'],
    ['/profile/delete', 'delete-account-password'],
    ['/profile/blocked', /^blocks-(loading|failed)$/],
    ['/reset-hasla', 'forgot-email'],
    ['/profile/password', 'pw-current'],
    ['/profile/devices', /^devices-(loading|error|list)$/],
    ['/reset-hasla/tok-1', /^reset-(progress|retry|password)$|^reset-link-problem-/],
    ['/topo', 'places-search'],
    ['/profile', 'screen-profile'],
    ['/users/u1', 'screen-user-profile'],
    ['/profile/visibility', 'screen-default-visibility'],
    ['/profile/edit', 'screen-profile-edit'],
    ['/topo/regions/r1', /^place-(loading|load-error|unavailable)$|^region-page$/],
    ['/sessions/new', 'screen-session-new'],
    ['/sessions/s7/edit', 'screen-session-edit'],
    ['/topo/sectors/s1', /^place-(loading|load-error|unavailable)$|^sector-page$/],
    ['/topo/routes/x1', /^place-(loading|load-error|unavailable)$|^route-page$/],
    ['/topo/gyms/g1', /^place-(loading|load-error|unavailable)$|^gym-page$/],
  ])('%s shows its built screen', async (url, testID) => {
    openRoutes(url, signedIn);
    // A pattern can match several elements at once, and a search for a single element would reject
    // then.
    expect((await screen.findAllByTestId(testID)).length).toBeGreaterThan(0);
  });

  // An unknown value of "tab" opens the friends list, and "REQUESTS" in capitals counts as
  // unknown.
  it.each([
    ['/friends', 'friends-list'],
    ['/friends?tab=requests', 'requests-list'],
    ['/friends?tab=REQUESTS', 'friends-list'],
    ['/friends?tab=find', 'find-list'],
  ])('%s opens the friends screen on %s', async (url, page) => {
    const friends = fakeFriendsRepository();
    // All four lists are answered as empty, so whichever tab opens gets an answer without a real
    // service.
    friends.friends.mockResolvedValue(new CursorPage([], null));
    friends.requests.mockResolvedValue(new CursorPage([], null));
    friends.outgoingRequests.mockResolvedValue(new CursorPage([], null));
    friends.suggestions.mockResolvedValue([]);
    openRoutes(url, signedIn, [friendsRepositoryProvider.overrideWithValue(friends)]);
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  // The counterpart of "/i/abc-123" above, which does reach the invitation screen.
  it('/i/ABC shows an invalid invitation link', async () => {
    openRoutes('/i/ABC', signedIn);
    expect(await screen.findByTestId('invite-invalid')).toBeTruthy();
  });

  it('shows the More screen over the shell', async () => {
    openRoutes('/more', signedIn);
    await screen.findByTestId('more-screen');
    // Asked only after the More screen is there; before that, a missing tab would prove nothing.
    expect(screen.queryByTestId('tab-feed')).toBeNull();
  });
});

describe('the challenges', () => {
  // The answers are built from the id that was asked for, so a detail page opens for any id, the
  // one with a slash included.
  const repository: ChallengesRepository = {
    challenges: async () => [aChallengeCard({ id: 'c1' })],
    challenge: async (id) => aDetail(aChallengeCard({ id })),
    accept: async (id) => aDetail(aChallengeCard({ id })),
    withdraw: async () => undefined,
  };
  const overrides = [challengesRepositoryProvider.overrideWithValue(repository)];

  it('lists them at "/challenges" and opens one from there', async () => {
    const { router } = openRoutes('/challenges', signedIn, overrides);
    fireEvent.press(await screen.findByTestId('challenge-c1'));
    await screen.findByTestId('challenge-hero');
    expect(router.getPathname()).toBe('/challenges/c1');
  });

  it('opens one at its own location', async () => {
    // The encoded slash keeps "c/2" in one segment; a plain one would make two segments of it.
    openRoutes('/challenges/c%2F2', signedIn, overrides);
    await screen.findByTestId('challenge-hero');
  });
});

describe('objects pushed along with a location', () => {
  // Here the sector comes as an object, so the same page that showed "sector: –" for a bare query
  // now shows "sector: s1".
  it.each<[AppPath, unknown, string, string]>([['/topo/upload', SOKOLICA, 'topo-upload', 'sector: s1']])(
    '%s with %s',
    async (location, extra, name, detail) => {
      const { container } = openRoutes('/feed', signedIn);
      await shows('feed');
      // The object is put in the table before the push, so that it is already there when the page
      // opens and takes it.
      act(() => {
        container.read(routeExtrasProvider).put(location, extra);
        expoRouter.push(location);
      });
      await shows(name, detail);
      // handed to its page once: the table holds nothing any more
      expect(container.read(routeExtrasProvider).peek(location)).toBeUndefined();
    },
  );

  // An object that is no SessionPrefill leaves the form on its "open" visibility instead of
  // failing, and is still taken out of the table.
  it.each<[string, unknown, string]>([
    ['a pre-fill', new SessionPrefill({ isPrivate: true }), 'private'],
    ['another object', RENI, 'open'],
  ])('/sessions/new with %s', async (_, extra, visibility) => {
    const { container } = openRoutes('/feed', signedIn);
    await shows('feed');
    act(() => {
      container.read(routeExtrasProvider).put('/sessions/new', extra);
      expoRouter.push('/sessions/new');
    });
    await shows('session-new');
    expect(await screen.findByTestId(`visibility-${visibility}`)).toBeSelected();
    expect(container.read(routeExtrasProvider).peek('/sessions/new')).toBeUndefined();
  });

  // The object only lends its name to the title. One of the wrong kind is ignored: the gym Reni on
  // a sector's location gives the general title "Places", not "Reni".
  it.each<[AppPath, unknown, string]>([
    ['/topo/sectors/s1', SOKOLICA, 'Sokolica'],
    ['/topo/sectors/s1', RENI, 'Places'],
    ['/topo/gyms/g1', RENI, 'Reni'],
    ['/topo/gyms/g1', SOKOLICA, 'Places'],
  ])('%s with %s is titled %s until its page loads', async (location, extra, title) => {
    const { container } = openRoutes('/feed', signedIn);
    await shows('feed');
    act(() => {
      container.read(routeExtrasProvider).put(location, extra);
      expoRouter.push(location);
    });
    expect(await screen.findByText(title)).toBeTruthy();
    // Taken out even when its kind didn't fit, so it can't turn up on a later visit to the same
    // location.
    expect(container.read(routeExtrasProvider).peek(location)).toBeUndefined();
  });

  it('opens the deletion screen only with the refused sign-in, and the login without it', async () => {
    const scheduled = new ScheduledLogin('ewa@example.pl', 'Jura-2025!', null);
    const { container, router } = openRoutes('/login/deletion', AuthSignedOut.plain());
    await screen.findByTestId('login-email');
    expect(router.getPathname()).toBe('/login');

    // The same location in the same running app: the only difference from the first half is the
    // object in the table.
    act(() => {
      container.read(routeExtrasProvider).put('/login/deletion', scheduled);
      expoRouter.push('/login/deletion');
    });
    await screen.findByTestId('deletion-scheduled');
    // the password never reaches the location
    expect(router.getPathnameWithParams()).not.toContain('Jura');
  });
});

describe('signed out', () => {
  // "next" keeps the query and the fragment, and even a path that matches nothing. The two rows
  // with undefined go to the sign-in without a way back.
  it.each<[string, string | undefined]>([
    ['/sessions/s7#gallery', '/sessions/s7#gallery'],
    ['/friends?tab=find', '/friends?tab=find'],
    ['/nope', '/nope'],
    ['/profile/delete', undefined],
    ['/login/deletion', undefined],
  ])('%s goes to the sign-in with "next" %s', async (url, next) => {
    const { router } = openRoutes(url, AuthSignedOut.plain());
    await screen.findByTestId('login-email');
    expect(router.getPathname()).toBe('/login');
    // The search parameters are read decoded, so "next" compares with the plain location; the
    // encoded form is checked in the last test of the shell.
    expect(router.getSearchParams().next).toBe(next);
  });

  it('lands a link that matches nothing on the feed after signing in', async () => {
    const { router, container } = openRoutes('/nope', AuthSignedOut.plain());
    await screen.findByTestId('login-email');
    // Changes the kind of the sign-in state in the running app, which makes the redirect rules run
    // again. They follow "next" to "/nope", and from there to the feed.
    await act(async () => container.read(authControllerProvider.notifier).adopt(meOf()));
    await shows('feed');
    expect(router.getPathname()).toBe('/feed');
  });

  // The id passes through "next", which is encoded and decoded once more. One decoding too many
  // would turn "/sessions/s%2F7" into "/sessions/s/7", where "s" is the id and "7" a segment of
  // its own.
  it('keeps an id holding a slash in one segment on the way through the sign-in', async () => {
    const sessions = fakeSessionsRepository();
    sessions.session.mockResolvedValue(aSession('s/7'));
    const { container } = openRoutes('/sessions/s%2F7', AuthSignedOut.plain(), [
      sessionsRepositoryProvider.overrideWithValue(sessions),
    ]);
    await screen.findByTestId('login-email');
    await act(async () => container.read(authControllerProvider.notifier).adopt(meOf()));
    await screen.findByTestId('session-s/7');
    // The page's own parameter is decoded: the repository gets "s/7", not "s%2F7".
    expect(sessions.session).toHaveBeenCalledWith('s/7');
  });

  // Unlike the other links, an invitation leads a signed-out user to the registration, and its
  // code travels as "invite" instead of a location in "next".
  it('opens the registration with the code of an invitation link', async () => {
    const { router } = openRoutes('/i/abc-123', AuthSignedOut.plain());
    await screen.findByTestId('register-name');
    expect(router.getPathname()).toBe('/register');
    expect(router.getSearchParams().invite).toBe('abc-123');
  });
});

describe('the shell', () => {
  // A page opened from a link has no page below it in the stack, so its back button needs a place
  // of its own to go.
  it('lands on the feed when back is tapped on a page opened from a link', async () => {
    const { router } = openRoutes('/sessions/s7', signedIn);
    await shows('session');
    fireEvent.press(screen.getByTestId('page-back'));
    await shows('feed');
    expect(router.getPathname()).toBe('/feed');
  });

  it("takes Android's back on a page opened from a link to the feed, and leaves a pushed page's back to the stack", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the listeners in the order they are added, so that the test can press back itself.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // the newest listener is asked first, as on the phone
    const pressBack = () => act(() => void handlers.toReversed().some((handler) => handler() === true));
    try {
      const { router } = openRoutes('/sessions/s7', signedIn);
      await shows('session');
      // The press stops at the first listener that returns true, so older ones are not asked after
      // the page has handled it.
      pressBack();
      await shows('feed');
      expect(router.getPathname()).toBe('/feed');
      // over the shell, the page's listener lets the stack go back
      act(() => expoRouter.push('/courses'));
      await shows('courses');
      // False tells the platform that the press was not handled, which leaves the step back to the
      // stack. With no listener at all the value would be undefined, and the check would fail.
      expect(handlers.toReversed()[0]?.()).toBe(false);
    } finally {
      // Restored even when a check above fails, or the later tests would run with the replaced
      // listener.
      listen.mockRestore();
    }
  });

  it('sends a signed-out user to the sign-in with the location, and on to it after signing in', async () => {
    const { router, container } = openRoutes('/sessions/new', AuthSignedOut.plain());
    await screen.findByTestId('login-email');
    // The whole location is compared here, so "next" appears encoded, with "%2F" for each slash.
    expect(router.getPathnameWithParams()).toBe('/login?next=%2Fsessions%2Fnew');
    await act(async () => container.read(authControllerProvider.notifier).adopt(meOf()));
    await shows('session-new');
    expect(router.getPathname()).toBe('/sessions/new');
  });
});
