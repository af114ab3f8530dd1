/*
 * Checks appRedirect by giving it a sign-in state, a location and a navigation, and comparing the
 * location it answers, where null means stay. The tables name a state by its key in one shared
 * set, so the same word picks the state and fills the test's title. Two suites take one redirect
 * at a time, with the courses shown and not shown. The last suite feeds each answer back in until
 * null comes, which shows that the single rules join into a road that ends.
 */
import { AppFeatures } from '@/core/config/app_features';
import { AppNav } from '@/core/routing/app_nav';
import { Routes } from '@/core/routing/routes';
import { AuthSignedIn, AuthSignedOut, AuthState } from '@/features/auth/presentation/controllers/auth_state';
import { meOf } from '@test/builders/me';

import { appRedirect } from './app_redirect';

/**
 * The redirect reads nothing but a state's kind. "expired" is a signed-out state with a notice, so
 * its rows show that the notice changes no destination. The values are built once and shared by
 * all rows, which works because the redirect does not write to them.
 */
const states = {
  restoring: AuthState.restoring,
  unavailable: AuthState.unavailable,
  signedOut: AuthSignedOut.plain(),
  expired: AuthSignedOut.withNotice('expired'),
  signedIn: new AuthSignedIn(meOf()),
};
/**
 * Ties the rows to the keys above: a misspelled state fails the type check instead of handing
 * undefined to the redirect.
 */
type StateName = keyof typeof states;

const nav = new AppNav(new AppFeatures(true));
const withoutCourses = new AppNav(new AppFeatures(false));

/** "/login?next=..." with the value encoded as the redirect writes it. */
const login = (next: string) => `/login?next=${encodeURIComponent(next)}`;
/**
 * The encoding keeps the inner location in one piece: "/sessions/s1?x=1#gallery" becomes
 * "%2Fsessions%2Fs1%3Fx%3D1%23gallery". Left bare, its "#" would start the splash's own fragment
 * and "next" would lose the gallery.
 */
const splash = (next: string) => `/splash?next=${encodeURIComponent(next)}`;

describe('where the app goes', () => {
  // Rules compare the path without empty segments: "/profile//delete?confirm=1" is read as
  // "/profile/delete" and goes to "/login" with no "next". An invite needs exactly two segments,
  // so "/i/abc-123/more" is an ordinary page kept in "next", while a refused code still leads to
  // "/register", without the invite.
  it.each<[string, StateName, string | null]>([
    // a pending session check sends every path to the splash, keeping the whole location
    ['/feed', 'restoring', splash('/feed')],
    ['/sessions/s1?x=1#gallery', 'restoring', splash('/sessions/s1?x=1#gallery')],
    ['/login?next=%2Ffeed', 'unavailable', splash('/login?next=%2Ffeed')],
    ['/profile/delete', 'restoring', splash('/profile/delete')],
    ['/splash', 'restoring', null],
    ['/splash?next=%2Ffeed', 'unavailable', null],

    // signed in: every page but the splash and the sign-in pages stays
    ['/feed', 'signedIn', null],
    ['/reset-hasla/tok-1', 'signedIn', null],
    ['/reset-hasla', 'signedIn', null],
    ['/profile/delete', 'signedIn', null],
    ['/login', 'signedIn', '/feed'],
    ['/login/', 'signedIn', '/feed'],
    ['/register?invite=abc', 'signedIn', '/feed'],
    ['/login/deletion', 'signedIn', '/feed'],
    ['/splash', 'signedIn', '/feed'],
    // "next" kept
    [splash('/sessions/s1?tab=x#gallery'), 'signedIn', '/sessions/s1?tab=x#gallery'],
    [login('/friends?tab=requests'), 'signedIn', '/friends?tab=requests'],
    [splash('/profile/delete'), 'signedIn', '/profile/delete'],
    // "next" refused
    [login('//evil.example/feed'), 'signedIn', '/feed'],
    [login('http://evil.example/feed'), 'signedIn', '/feed'],
    [login('/\\evil.example'), 'signedIn', '/feed'],
    [login('/\t/evil.example'), 'signedIn', '/feed'],
    [login('feed'), 'signedIn', '/feed'],
    [login('/splash'), 'signedIn', '/feed'],
    [login('/login/deletion'), 'signedIn', '/feed'],
    [splash('/login?next=%2Ffeed'), 'signedIn', '/feed'],
    [splash('/register'), 'signedIn', '/feed'],

    // signed out: the public pages stay
    ['/login', 'signedOut', null],
    [login('/feed'), 'signedOut', null],
    ['/register', 'signedOut', null],
    ['/register?invite=abc-123', 'signedOut', null],
    ['/reset-hasla', 'signedOut', null],
    ['/reset-hasla/tok-1', 'signedOut', null],
    ['/login/deletion', 'expired', null],
    // every other page goes to the login with the whole location in "next"
    ['/feed', 'signedOut', login('/feed')],
    [Routes.sessionOf('s1') + '#gallery', 'expired', login('/sessions/s1#gallery')],
    ['/friends?tab=requests&x=1', 'signedOut', login('/friends?tab=requests&x=1')],
    ['/no-such-page', 'signedOut', login('/no-such-page')],
    ['/reset-haslaX', 'signedOut', login('/reset-haslaX')],
    // the deletion form never waits behind the login
    ['/profile/delete', 'signedOut', '/login'],
    ['/profile/delete?confirm=1', 'expired', '/login'],
    ['/profile/delete/', 'signedOut', '/login'],
    ['/profile//delete?confirm=1', 'expired', '/login'],
    // invite links
    ['/i/abc-123', 'signedOut', '/register?invite=abc-123'],
    ['/i/abc-123/', 'signedOut', '/register?invite=abc-123'],
    ['/i/ABC-123', 'signedOut', '/register'],
    [`/i/${'x'.repeat(65)}`, 'signedOut', '/register'],
    ['/i/abc-123/more', 'signedOut', login('/i/abc-123/more')],
    ['/i', 'signedOut', login('/i')],
    ['/i/abc-123', 'signedIn', null],

    // signed out on the splash: "next" decides
    ['/splash', 'signedOut', '/login'],
    [splash('/feed'), 'signedOut', login('/feed')],
    [splash('/sessions/s1?tab=x#gallery'), 'signedOut', login('/sessions/s1?tab=x#gallery')],
    [splash('/reset-hasla/tok-1'), 'signedOut', '/reset-hasla/tok-1'],
    [splash('/login?next=%2Ffeed'), 'signedOut', '/login?next=%2Ffeed'],
    [splash('/i/abc-123'), 'signedOut', '/register?invite=abc-123'],
    [splash('/i/Bad_Code'), 'signedOut', '/register'],
    [splash('/profile/delete'), 'signedOut', '/login'],
    [splash('/profile/delete#top'), 'expired', '/login'],
    [splash('/profile//delete/'), 'signedOut', '/login'],
    [splash('//evil.example'), 'signedOut', '/login'],
    [splash('https://evil.example/login'), 'signedOut', '/login'],
    [splash('/\\evil.example'), 'signedOut', '/login'],
  ])('%s while %s goes to %s', (location, state, expected) => {
    // toBe compares the whole string, so the encoding counts too, and null is not the same as
    // being sent to the location one is already on.
    expect(appRedirect(states[state], location, nav)).toBe(expected);
  });
});

describe('locations this build does not show', () => {
  // The navigation is asked twice. "/courses/7" itself is not shown, so even a signed-out user
  // gets "/feed" before any sign-in rule runs. The login page is shown, but the "next" it leads to
  // is not, so the second check turns that target into "/feed".
  it.each<[string, StateName, string | null]>([
    ['/courses', 'signedIn', '/feed'],
    ['/courses/7', 'signedOut', '/feed'],
    [login('/courses/7'), 'signedIn', '/feed'],
    ['/feed', 'signedIn', null],
  ])('%s while %s goes to %s without the courses', (location, state, expected) => {
    expect(appRedirect(states[state], location, withoutCourses)).toBe(expected);
  });

  it('are shown in this build', () => {
    expect(appRedirect(states.signedIn, '/courses/7', nav)).toBeNull();
  });
});

describe('a whole road', () => {
  /** Follows the redirects as the router does, until a location stays. */
  function land(location: string, state: StateName): string {
    let current = location;
    // The bound turns two pages that redirect to each other into a failure instead of an endless
    // loop. The call that answers null counts as well, so at most four redirects fit. "/feed"
    // while signed out takes two calls: one gives the login with "next", the other null.
    for (let hops = 0; hops < 5; hops += 1) {
      const target = appRedirect(states[state], current, nav);
      if (target === null) return current;
      current = target;
    }
    throw new Error(`no location stays after ${location}`);
  }

  it.each<[string, StateName, StateName, string]>([
    ['/sessions/s1#gallery', 'signedOut', 'signedIn', '/sessions/s1#gallery'],
    ['/feed', 'restoring', 'signedIn', '/feed'],
    ['/friends?tab=find', 'restoring', 'signedOut', login('/friends?tab=find')],
    ['/i/abc-123', 'restoring', 'signedOut', '/register?invite=abc-123'],
    ['/profile/delete', 'restoring', 'signedOut', '/login'],
    ['/profile/delete', 'restoring', 'signedIn', '/profile/delete'],
  ])('from %s, %s and then %s, ends on %s', (start, before, after, expected) => {
    // The inner call settles in the first state and the outer one goes on from there, as when a
    // session check ends. "/friends?tab=find" rests on the splash while restoring, then moves to
    // the login with the same "next".
    expect(land(land(start, before), after)).toBe(expected);
  });

  it('from the deletion form while signed out ends on the feed after signing in', () => {
    // The splash still carries the form in "next", but the signed-out step drops it and rests on
    // plain "/login". Signing in then finds no "next" and falls back to the feed.
    expect(land(land(land('/profile/delete', 'restoring'), 'signedOut'), 'signedIn')).toBe('/feed');
  });
});
