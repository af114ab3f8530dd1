import { router as expoRouter } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { routeExtrasProvider } from '@/core/routing/route_extras';
import type { AppPath } from '@/core/routing/routes';
import { SectorPlace } from '@/features/activity';
import { authControllerProvider, AuthSignedIn, AuthSignedOut, ScheduledLogin } from '@/features/auth';
import { Gym } from '@/features/places';
import { SessionPrefill } from '@/features/sessions';
import { meOf } from '@test/builders/me';
import { openRoutes } from '@test/builders/route_app';

const signedIn = new AuthSignedIn(meOf());
const SOKOLICA = new SectorPlace({
  id: 's1',
  name: 'Sokolica',
  regionId: 'r1',
  regionName: 'Jura',
  sectorKind: 'rock',
});
const RENI = new Gym({ id: 'g1', name: 'Reni', city: 'Kraków', disciplines: ['boulder'] });

async function shows(name: string, detail?: string) {
  const page = await screen.findByTestId(`screen-${name}`);
  if (detail !== undefined) expect(page).toHaveTextContent(detail, { exact: false });
  return page;
}

describe('every location of a signed-in user reaches its screen', () => {
  it.each<[string, string, string | undefined, string]>([
    ['/', 'feed', undefined, '/feed'],
    ['/feed', 'feed', undefined, '/feed'],
    ['/training', 'training', 'section: load', '/training'],
    ['/training?section=finger-strength', 'training', 'section: fingerStrength', '/training'],
    ['/training?section=other', 'training', 'section: load', '/training'],
    ['/training/finger-strength', 'training', 'section: fingerStrength', '/training'],
    ['/calculator', 'training', 'section: fingerStrength', '/training'],
    ['/log', 'log', undefined, '/log'],
    ['/sessions', 'sessions', undefined, '/sessions'],
    ['/friends', 'friends', 'tab: friends · asTab: true', '/friends'],
    ['/friends?tab=requests', 'friends', 'tab: requests', '/friends'],
    ['/friends?tab=REQUESTS', 'friends', 'tab: friends', '/friends'],
    ['/activities/7/edit', 'activity-edit', undefined, '/activities/7/edit'],
    ['/sessions/s7', 'session', 'id: s7 · section: –', '/sessions/s7'],
    ['/sessions/s7#gallery', 'session', 'id: s7 · section: gallery', '/sessions/s7'],
    ['/users/u1', 'user', 'id: u1', '/users/u1'],
    ['/profile', 'profile', undefined, '/profile'],
    ['/profile/edit', 'profile-edit', undefined, '/profile/edit'],
    ['/i/abc-123', 'invitation', 'code: abc-123', '/i/abc-123'],
    ['/challenges', 'challenges', undefined, '/challenges'],
    ['/challenges/c1', 'challenge', 'id: c1', '/challenges/c1'],
    ['/notifications', 'notifications', undefined, '/notifications'],
    ['/more/notifications', 'push-settings', undefined, '/more/notifications'],
    ['/profile/visibility', 'default-visibility', undefined, '/profile/visibility'],
    ['/topo', 'places', 'asTab: false', '/topo'],
    ['/topo/upload?region=r1&sector=s1', 'topo-upload', 'sector: –', '/topo/upload'],
    ['/topo/submissions', 'topo-submissions', undefined, '/topo/submissions'],
    ['/topo/regions/r1', 'region', 'id: r1', '/topo/regions/r1'],
    ['/topo/sectors/s1', 'sector', 'id: s1 · place: false', '/topo/sectors/s1'],
    ['/topo/routes/x1', 'route', 'id: x1', '/topo/routes/x1'],
    ['/topo/gyms/g1', 'gym', 'id: g1 · gym: false', '/topo/gyms/g1'],
    ['/courses', 'courses', undefined, '/courses'],
    ['/courses/9', 'courses', undefined, '/courses/9'],
    ['/nope', 'feed', undefined, '/feed'],
    ['/sessions/s7/nope', 'feed', undefined, '/feed'],
    ['/login', 'feed', undefined, '/feed'],
    ['/login?next=%2Fchallenges', 'challenges', undefined, '/challenges'],
  ])('%s shows %s', async (url, name, detail, pathname) => {
    const { router } = openRoutes(url, signedIn);
    await shows(name, detail);
    expect(router.getPathname()).toBe(pathname);
  });

  it.each<[string, string | RegExp]>([
    ['/activities/act%2F7', 'screen-activity'],
    ['/profile/delete', 'delete-account-password'],
    ['/profile/blocked', /^blocks-(loading|failed)$/],
    ['/reset-hasla', 'forgot-email'],
    ['/profile/password', 'pw-current'],
    ['/profile/devices', /^devices-(loading|error|list)$/],
    ['/reset-hasla/tok-1', /^reset-(progress|retry|password)$|^reset-link-problem-/],
    ['/sessions/new', 'screen-session-new'],
    ['/sessions/s7/edit', 'screen-session-edit'],
  ])('%s shows its built screen', async (url, testID) => {
    openRoutes(url, signedIn);
    expect((await screen.findAllByTestId(testID)).length).toBeGreaterThan(0);
  });

  it('shows the More screen over the shell', async () => {
    openRoutes('/more', signedIn);
    await screen.findByTestId('more-screen');
    expect(screen.queryByTestId('tab-feed')).toBeNull();
  });
});

describe('objects pushed along with a location', () => {
  it.each<[AppPath, unknown, string, string]>([
    ['/topo/upload', SOKOLICA, 'topo-upload', 'sector: s1'],
    ['/topo/sectors/s1', SOKOLICA, 'sector', 'place: true'],
    ['/topo/sectors/s1', RENI, 'sector', 'place: false'],
    ['/topo/gyms/g1', RENI, 'gym', 'gym: true'],
    ['/topo/gyms/g1', SOKOLICA, 'gym', 'gym: false'],
  ])('%s with %s', async (location, extra, name, detail) => {
    const { container } = openRoutes('/feed', signedIn);
    await shows('feed');
    act(() => {
      container.read(routeExtrasProvider).put(location, extra);
      expoRouter.push(location);
    });
    await shows(name, detail);
    // handed to its page once: the table holds nothing any more
    expect(container.read(routeExtrasProvider).peek(location)).toBeUndefined();
  });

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

  it('opens the deletion screen only with the refused sign-in, and the login without it', async () => {
    const scheduled = new ScheduledLogin('ewa@example.pl', 'Jura-2025!', null);
    const { container, router } = openRoutes('/login/deletion', AuthSignedOut.plain());
    await screen.findByTestId('login-email');
    expect(router.getPathname()).toBe('/login');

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
    expect(router.getSearchParams().next).toBe(next);
  });

  it('lands a link that matches nothing on the feed after signing in', async () => {
    const { router, container } = openRoutes('/nope', AuthSignedOut.plain());
    await screen.findByTestId('login-email');
    await act(async () => container.read(authControllerProvider.notifier).adopt(meOf()));
    await shows('feed');
    expect(router.getPathname()).toBe('/feed');
  });

  it('keeps an id holding a slash in one segment on the way through the sign-in', async () => {
    const { container } = openRoutes('/sessions/s%2F7', AuthSignedOut.plain());
    await screen.findByTestId('login-email');
    await act(async () => container.read(authControllerProvider.notifier).adopt(meOf()));
    await shows('session', 'id: s/7');
  });

  it('opens the registration with the code of an invitation link', async () => {
    const { router } = openRoutes('/i/abc-123', AuthSignedOut.plain());
    await screen.findByTestId('register-name');
    expect(router.getPathname()).toBe('/register');
    expect(router.getSearchParams().invite).toBe('abc-123');
  });
});

describe('the shell', () => {
  it('lands on the feed when back is tapped on a page opened from a link', async () => {
    const { router } = openRoutes('/sessions/s7', signedIn);
    await shows('session');
    fireEvent.press(screen.getByTestId('page-back'));
    await shows('feed');
    expect(router.getPathname()).toBe('/feed');
  });

  it("takes Android's back on a page opened from a link to the feed, and leaves a pushed page's back to the stack", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // the newest listener is asked first, as on the phone
    const pressBack = () => act(() => void handlers.toReversed().some((handler) => handler() === true));
    try {
      const { router } = openRoutes('/sessions/s7', signedIn);
      await shows('session');
      pressBack();
      await shows('feed');
      expect(router.getPathname()).toBe('/feed');
      // over the shell, the page's listener lets the stack go back
      act(() => expoRouter.push('/challenges'));
      await shows('challenges');
      expect(handlers.toReversed()[0]?.()).toBe(false);
    } finally {
      listen.mockRestore();
    }
  });

  it('sends a signed-out user to the sign-in with the location, and on to it after signing in', async () => {
    const { router, container } = openRoutes('/sessions/new', AuthSignedOut.plain());
    await screen.findByTestId('login-email');
    expect(router.getPathnameWithParams()).toBe('/login?next=%2Fsessions%2Fnew');
    await act(async () => container.read(authControllerProvider.notifier).adopt(meOf()));
    await shows('session-new');
    expect(router.getPathname()).toBe('/sessions/new');
  });
});
