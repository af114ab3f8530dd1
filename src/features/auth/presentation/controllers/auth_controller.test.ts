/** @jest-environment node */
import { createServer } from 'node:net';

import { authSessionProvider } from '@/core/auth/auth_providers';
import { SESSION_KEY } from '@/core/auth/token_store';
import { ApiError } from '@/core/errors/api_error';
import { apiClientProvider } from '@/core/http/session_http_providers';
import type { Override, ProviderContainer } from '@/core/state';
import { fakeServiceForFile, tokensOf } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { meOf } from '@test/builders/me';
import { serviceContainer } from '@test/builders/service_container';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { authRepositoryProvider } from '../../data/auth_providers';
import { HttpAuthRepository } from '../../data/http_auth_repository';
import type { AuthRepository } from '../../domain/auth_repository';
import type { AuthState } from './auth_state';
import { authControllerProvider } from './auth_controller';
import { meProvider } from './me_provider';

const service = fakeServiceForFile();
const API = '/api/mobile/v1';

/** What an older install left in secure storage: a cookie entry of the API host holding its session. */
const LEGACY_SESSION = { 'cookies127.0.0.1': '[{"name":"krampl_session","value":"s3cr3t"}]' };

let offlineUrl: string;
beforeAll(async () => {
  const server = createServer();
  // Port 0 lets the system pick a free port. Closing the server again leaves an address where
  // nothing listens, so a request to it fails at connecting. The port is read before the close
  // because a closed server has no address to give.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  offlineUrl = `http://127.0.0.1:${port}`;
});

let containers: ProviderContainer[] = [];
// Disposing runs the controller's onDispose, which takes its handler off the session. A test may
// have disposed its container itself, so a second dispose has to be harmless.
afterEach(() => {
  for (const container of containers) container.dispose();
  containers = [];
});

interface AppOptions {
  readonly storage?: FakeSecureStore;
  readonly offline?: boolean;
  readonly overrides?: readonly Override[];
}

/** The app over the fake service, with what the device's secure storage holds at start. */
function appWith({ storage = new FakeSecureStore(), offline = false, overrides }: AppOptions = {}) {
  const { container } = serviceContainer(service(), {
    storage,
    overrides,
    baseUrl: offline ? offlineUrl : undefined,
  });
  containers.push(container);
  // Holds changes only: the state at the start is not in it. A first restore() adds no "restoring"
  // either, because AuthState.restoring is one shared object and setting it again over itself is
  // no change.
  const states: AuthState[] = [];
  container.listen(authControllerProvider, (_, next) => states.push(next));
  const controller = container.read(authControllerProvider.notifier);
  // The state is a function so that each call reads the current value; a plain property would keep
  // the one from before the test acted.
  return { container, controller, storage, states, state: () => container.read(authControllerProvider) };
}
type App = ReturnType<typeof appWith>;

/** The app with parts of its repository replaced, for failures that no answer of the service produces. */
function appWithRepository(storage: FakeSecureStore, replaced: Partial<AuthRepository>): App {
  // The real repository is built from the same client and session as the app's, so the methods
  // that are not replaced still work on the storage under test. They are wrapped one by one
  // because spreading a class instance would not copy its prototype methods. The replacements come
  // last and win.
  const repository = authRepositoryProvider.overrideWith((ref) => {
    const real = new HttpAuthRepository(ref.watch(apiClientProvider), ref.watch(authSessionProvider), null);
    return {
      login: (email, password) => real.login(email, password),
      register: (registration) => real.register(registration),
      me: () => real.me(),
      logout: () => real.logout(),
      hasSession: () => real.hasSession(),
      forgetSession: () => real.forgetSession(),
      ...replaced,
    } satisfies AuthRepository;
  });
  return appWith({ storage, overrides: [repository] });
}

/** Storage holding a live pair of a seeded user, and whatever else is given. */
async function storageWithSession(userId = 'usr_kasia', extra: Record<string, string> = {}) {
  const tokens = await tokensOf(service(), userId);
  // The pair is written as the JSON text that storedPair parses again, under the key the app reads
  // at start. Extra entries sit beside it under keys of their own.
  const storage = new FakeSecureStore({ [SESSION_KEY]: JSON.stringify(tokens.toJson()), ...extra });
  return { storage, tokens };
}

/**
 * Looks straight into the storage and not through the app, so it shows what a restart would find.
 * Null means that no pair is stored.
 */
function storedPair(storage: FakeSecureStore): { accessToken: string; refreshToken: string } | null {
  const text = storage.entries.get(SESSION_KEY);
  return text === undefined ? null : JSON.parse(text);
}

/** What a test needs to see of a state. */
function summaryOf(state: AuthState): string {
  // Gives texts such as "signedIn usr_kasia" or "signedOut expired", so that a run of states
  // compares as a list of strings. The purge instant is left out; the deletion test reads it from
  // the state itself.
  if (state.kind === 'signedIn') return `signedIn ${state.me.id}`;
  if (state.kind === 'signedOut') return `signedOut ${state.notice ?? 'without notice'}`;
  return state.kind;
}

/**
 * Without `times` the forced answer serves one request, which the retry test relies on: its second
 * restore gets the service's own answer. A case that must also cover the repeat after a refresh
 * has to pass `times: 2`.
 */
async function forceMe(answer: object): Promise<void> {
  await service().control.force({ method: 'GET', path: `${API}/me`, ...answer });
}

describe('restore at start-up', () => {
  it('starts restoring', () => {
    expect(appWith().state().kind).toBe('restoring');
  });

  // the last column: whether the caller hears of a stored session before the user is asked for
  it.each<[string, () => Promise<FakeSecureStore>, string, string[]]>([
    ['no pair and no legacy entries', async () => new FakeSecureStore(), 'signedOut without notice', []],
    [
      'only an older install’s session',
      async () => new FakeSecureStore(LEGACY_SESSION),
      'signedOut appUpdated',
      [],
    ],
    [
      'an older install’s entries without a session',
      async () => new FakeSecureStore({ 'cookies127.0.0.1': '[]', 'cookies.index': '["x"]' }),
      'signedOut without notice',
      [],
    ],
    ['a live pair', async () => (await storageWithSession()).storage, 'signedIn usr_kasia', ['restoring']],
    [
      'a live pair and an older install’s session',
      async () => (await storageWithSession('usr_kasia', LEGACY_SESSION)).storage,
      'signedIn usr_kasia',
      ['restoring'],
    ],
  ])('with %s ends %s', async (_, storage, expected, heardWhile) => {
    const app = appWith({ storage: await storage() });
    const heard: string[] = [];
    // The callback notes the state at the moment it is called. With a stored pair that is still
    // "restoring", since it runs before "/me" is asked for; without a pair it is not called and
    // the list stays empty.
    await app.controller.restore({ onStoredSession: () => heard.push(app.state().kind) });
    // One entry means that the restore went straight to its end state, with no signed-out or
    // unavailable state flashing by in between.
    expect(app.states.map(summaryOf)).toEqual([expected]);
    expect(heard).toEqual(heardWhile);
  });

  it('deletes the older install’s entries, so that the next start gives no notice', async () => {
    const storage = new FakeSecureStore(LEGACY_SESSION);
    await appWith({ storage }).controller.restore();
    expect([...storage.entries.keys()]).toEqual([]);
    // A second app over the same storage object acts as the next start of the device: nothing but
    // the stored entries carries over, and the first restore has removed those.
    const restarted = appWith({ storage });
    await restarted.controller.restore();
    expect(summaryOf(restarted.state())).toBe('signedOut without notice');
  });

  it('is unavailable and keeps the pair when the server cannot be reached', async () => {
    const { storage, tokens } = await storageWithSession();
    // A failed connection is not a 401 after a renewal, so the restore asks whether a pair is
    // still stored. It is, and the state becomes unavailable instead of signed out.
    const app = appWith({ storage, offline: true });
    await app.controller.restore();
    expect(app.state().kind).toBe('unavailable');
    expect(storedPair(storage)?.accessToken).toBe(tokens.accessToken);
  });

  // The last two answers have status 200 and fail only when the user is read from them. They take
  // the same path as the 503: a pair that is still stored is kept for a retry.
  it.each<[string, object]>([
    ['a server error', { status: 503, body: { error: { code: 'unavailable' } } }],
    ['a user that cannot be read', { status: 200, body: { id: 7, name: 'Kasia' } }],
    ['an answer that is no object', { status: 200, body: ['usr_kasia'] }],
  ])('is unavailable and keeps the pair after %s from GET "/me"', async (_, answer) => {
    const { storage, tokens } = await storageWithSession();
    await forceMe(answer);
    const app = appWith({ storage });
    await app.controller.restore();
    expect(app.state().kind).toBe('unavailable');
    expect(storedPair(storage)?.accessToken).toBe(tokens.accessToken);
  });

  it('is unavailable when reading the user fails with something that is no ApiError', async () => {
    const { storage } = await storageWithSession();
    // Only an ApiError with status 401 after a renewal signs out directly. Any other error, even a
    // programming mistake, must still end the restoring state, or the splash screen would wait
    // forever.
    const app = appWithRepository(storage, { me: () => Promise.reject(new TypeError('cannot read')) });
    await app.controller.restore();
    expect(app.state().kind).toBe('unavailable');
  });

  it('runs again from restoring on retry and signs in once the server answers', async () => {
    const { storage } = await storageWithSession();
    await forceMe({ status: 503, body: {} });
    const app = appWith({ storage });
    await app.controller.restore();
    await app.controller.restore();
    // The first restore starts from "restoring" and records only its end. The second starts from
    // "unavailable", so its return to "restoring" is a real change and is recorded.
    expect(app.states.map(summaryOf)).toEqual(['unavailable', 'restoring', 'signedIn usr_kasia']);
  });

  it('renews an expired access token on the way and signs in', async () => {
    const { storage, tokens } = await storageWithSession();
    // Only the server's record is moved into the past. The stored text was written earlier and
    // keeps its own expiry, so the app learns of the end from the refusal of "/me" and then
    // renews.
    service().state.sessions.access.get(tokens.accessToken)!.expiresAt = new Date(Date.now() - 1);
    const app = appWith({ storage });
    await app.controller.restore();
    expect(summaryOf(app.state())).toBe('signedIn usr_kasia');
  });

  // The refused refresh ends the session while the state is still "restoring", and onEnded gives
  // the "expired" notice only to a signed-in user. The restore then finds no stored pair and signs
  // out plainly.
  it('signs out without a notice, pair deleted, when the refresh after a 401 ended the session', async () => {
    const { storage } = await storageWithSession();
    service().state.sessions.access.clear();
    service().state.sessions.refresh.clear();
    const app = appWith({ storage });
    await app.controller.restore();
    expect(app.states.map(summaryOf)).toEqual(['signedOut without notice']);
    expect(storedPair(storage)).toBeNull();
    expect(await requestsTo(service(), '/auth/refresh')).toHaveLength(1);
  });

  it('signs out without a notice, pair deleted, when "/me" refuses the token that was just renewed', async () => {
    const { storage } = await storageWithSession();
    // Two forced answers are needed: one for the first request and one for its repeat with the
    // renewed token. The renewed pair is still stored at that point, so the check for a stored
    // pair alone would end in "unavailable"; the restore has to remember that a renewal took
    // place.
    await forceMe({ status: 401, body: { error: { code: 'unauthorized' } }, times: 2 });
    const app = appWith({ storage });
    await app.controller.restore();
    expect(app.states.map(summaryOf)).toEqual(['signedOut without notice']);
    expect(storedPair(storage)).toBeNull();
    expect(await requestsTo(service(), '/auth/refresh')).toHaveLength(1);
  });

  it('is unavailable, not signed out, after a 401 whose refresh was only not possible now', async () => {
    const { storage, tokens } = await storageWithSession();
    service().state.sessions.access.clear();
    // A 429 says nothing about the session itself. No pair was renewed and none was deleted, so
    // the refresh token stays for a later try.
    await service().control.force({ path: `${API}/auth/refresh`, status: 429, body: {} });
    const app = appWith({ storage });
    await app.controller.restore();
    expect(app.state().kind).toBe('unavailable');
    expect(storedPair(storage)?.refreshToken).toBe(tokens.refreshToken);
  });
});

describe('login and register', () => {
  it('store the pair before the state turns signed in', async () => {
    const app = appWith();
    const storedWhenSignedIn: boolean[] = [];
    // The storage is read inside the listener, at the very moment of the change. Had the state
    // been set before the pair was stored, this would record false, which a check after the
    // awaited login could not show.
    app.container.listen(authControllerProvider, (_, next) => {
      if (next.kind === 'signedIn') storedWhenSignedIn.push(storedPair(app.storage) !== null);
    });
    await app.controller.login(DEMO_EMAIL, SEEDED_PASSWORD);
    // Signing out deletes the first pair; otherwise the second true could come from the login and
    // prove nothing about register.
    await app.controller.logout();
    await app.controller.register({
      name: 'Janek Nowy',
      email: 'janek@example.pl',
      password: 'długie hasło',
      locale: 'de',
      inviteCode: null,
    });
    expect(storedWhenSignedIn).toEqual([true, true]);
    expect(summaryOf(app.state())).toMatch(/^signedIn usr_/);
  });

  it('leave the state as it was and pass the refusal on', async () => {
    const app = appWith();
    // Restoring first brings the app to a settled signed-out state. The single entry at the end is
    // that one, so the refused login added nothing.
    await app.controller.restore();
    const failure = app.controller.login(DEMO_EMAIL, 'wrong-one');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ statusCode: 401 });
    expect(app.states.map(summaryOf)).toEqual(['signedOut without notice']);
  });
});

describe('logout', () => {
  it('ends the session on the server and on the device', async () => {
    const app = appWith();
    await app.controller.login(DEMO_EMAIL, SEEDED_PASSWORD);
    // Read before signing out, because the storage no longer holds it afterwards and the server's
    // list is searched for this token.
    const { refreshToken } = storedPair(app.storage)!;
    await app.controller.logout();
    expect(summaryOf(app.state())).toBe('signedOut without notice');
    expect(storedPair(app.storage)).toBeNull();
    expect(service().state.sessions.refresh.has(refreshToken)).toBe(false);
  });

  it('ends signed out when the server refuses', async () => {
    const app = appWith();
    await app.controller.login(DEMO_EMAIL, SEEDED_PASSWORD);
    // The 500 reaches the controller as an ApiError, which logout swallows; the pair is deleted in
    // its finally block either way.
    await service().control.force({ path: `${API}/auth/logout`, status: 500, body: {} });
    await app.controller.logout();
    expect(summaryOf(app.state())).toBe('signedOut without notice');
    expect(storedPair(app.storage)).toBeNull();
  });

  it('ends signed out when the server cannot be reached', async () => {
    const { storage } = await storageWithSession();
    const app = appWith({ storage, offline: true });
    // No login is possible offline, so the user is adopted directly. The pair is already in the
    // storage, which together gives a signed-in app without a request.
    app.controller.adopt(meOf());
    await app.controller.logout();
    expect(summaryOf(app.state())).toBe('signedOut without notice');
    expect(storedPair(storage)).toBeNull();
  });

  it('sends nothing without a stored pair and still ends signed out', async () => {
    const app = appWith();
    await app.controller.logout();
    expect(summaryOf(app.state())).toBe('signedOut without notice');
    expect(await service().control.requests()).toEqual([]);
  });

  it('ends signed out even when signing out fails with something that is no ApiError, and passes it on', async () => {
    const { storage } = await storageWithSession();
    const bug = new TypeError('broken');
    const app = appWithRepository(storage, { logout: () => Promise.reject(bug) });
    app.controller.adopt(meOf());
    // The same error object comes out, but only after the finally block has run: forgetSession is
    // still the real one here, so the pair is gone and the state set by the time the caller sees
    // the rejection.
    await expect(app.controller.logout()).rejects.toBe(bug);
    expect(app.state().kind).toBe('signedOut');
    expect(storedPair(storage)).toBeNull();
  });
});

describe('the end of the session that the server decides', () => {
  /** The server forgets every pair, and the app makes a request: its refresh is refused. */
  async function serverEndsTheSession(app: App): Promise<void> {
    service().state.sessions.access.clear();
    service().state.sessions.refresh.clear();
    // The request goes through the repository and not the controller, so the controller can learn
    // of the end only through the session's onEnded.
    await expect(app.container.read(authRepositoryProvider).me()).rejects.toMatchObject({ statusCode: 401 });
  }

  it('signs a signed-in user out with the "expired" notice, once', async () => {
    const app = appWith();
    await app.controller.login(DEMO_EMAIL, SEEDED_PASSWORD);
    await serverEndsTheSession(app);
    expect(app.states.map(summaryOf)).toEqual(['signedIn usr_demo', 'signedOut expired']);
    expect(storedPair(app.storage)).toBeNull();
    // A second report finds the state already signed out and is ignored. Without the check for
    // "signedIn" it would add a third state.
    app.container.read(authSessionProvider).onEnded?.();
    expect(app.states).toHaveLength(2);
  });

  // The last column brings the app into the named state before the session reports its end.
  // "Restoring" needs no step, as it is the state at the start.
  it.each<[string, () => Promise<FakeSecureStore>, (app: App) => Promise<void>]>([
    ['restoring', async () => (await storageWithSession()).storage, async () => undefined],
    ['signed out', async () => new FakeSecureStore(), (app) => app.controller.restore()],
    [
      'unavailable',
      async () => (await storageWithSession()).storage,
      async (app) => {
        await forceMe({ status: 503, body: {} });
        await app.controller.restore();
      },
    ],
  ])('changes nothing while %s', async (_, storage, reach) => {
    const app = appWith({ storage: await storage() });
    await reach(app);
    const before = app.state();
    app.container.read(authSessionProvider).onEnded?.();
    // Compares identity, because a new state object with the same content would still count as a
    // change and reach the listeners.
    expect(app.state()).toBe(before);
  });

  it('is no longer heard once the controller is disposed', () => {
    const app = appWith();
    // The session is fetched before the dispose and checked after it, since the handler sits on
    // the session object. It is set at all only because appWith has already read the controller,
    // which runs its build.
    const session = app.container.read(authSessionProvider);
    expect(session.onEnded).not.toBeNull();
    app.container.dispose();
    expect(session.onEnded).toBeNull();
  });
});

describe('adopt, account deletion and observers', () => {
  it('makes a given user the signed-in user whatever the state was', () => {
    const app = appWith();
    app.controller.adopt(meOf({ name: 'Ewa K.' }));
    expect(app.container.read(meProvider)?.name).toBe('Ewa K.');
  });

  it('tells the observers in registration order, and only when the credentials changed', () => {
    const app = appWith();
    const calls: string[] = [];
    app.controller.observe({ credentialsChanged: () => calls.push('first') });
    const remove = app.controller.observe({ credentialsChanged: () => calls.push('second') });
    app.controller.adopt(meOf());
    expect(calls).toEqual([]);
    app.controller.adopt(meOf(), { credentialsChanged: true });
    remove();
    app.controller.adopt(meOf(), { credentialsChanged: true });
    // The first adopt tells nobody, the second adds "first" and "second", and the third, after the
    // removal, adds only "first".
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  it('tells the observers after one that throws, and still takes the user', () => {
    // The observer's error is expected here, so console.error is muted to keep it out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = appWith();
    const calls: string[] = [];
    app.controller.observe({
      credentialsChanged: () => {
        throw new Error('push registration broke');
      },
    });
    app.controller.observe({ credentialsChanged: () => calls.push('second') });
    expect(() => app.controller.adopt(meOf({ name: 'Ewa K.' }), { credentialsChanged: true })).not.toThrow();
    expect(calls).toEqual(['second']);
    // The user is set before the observers are told, so an observer that throws cannot keep the
    // new name from showing.
    expect(app.container.read(meProvider)?.name).toBe('Ewa K.');
    quiet.mockRestore();
  });

  it('keeps one pass over the observers as it began when one registers or leaves meanwhile', () => {
    const app = appWith();
    const calls: string[] = [];
    const removers: (() => void)[] = [];
    app.controller.observe({
      credentialsChanged: () => {
        calls.push('first');
        removers.forEach((remove) => remove());
        app.controller.observe({ credentialsChanged: () => calls.push('late') });
      },
    });
    // Registered after the first observer, whose callback reads the list of removers only when it
    // runs and so finds this one in it.
    removers.push(app.controller.observe({ credentialsChanged: () => calls.push('last') }));
    app.controller.adopt(meOf(), { credentialsChanged: true });
    // adopt walks over a copy of its observers. Over the live list, removing "last" and adding
    // "late" would leave "late" in second place, and the pass would give "first" and "late"
    // instead.
    expect(calls).toEqual(['first', 'last']);
  });

  it.each([
    [new Date('2026-01-15T10:00:00Z'), '2026-01-15T10:00:00.000Z'],
    [null, null],
  ])(
    'after a scheduled deletion signs out with the notice and the purge instant %s',
    async (purgeAfter, expected) => {
      const { storage } = await storageWithSession();
      const app = appWith({ storage });
      await app.controller.restore();
      await app.controller.accountDeleted(purgeAfter);
      const state = app.state();
      // For any other kind the expression is false and fails the comparison; for "signedOut" it
      // also lets the type checker accept notice and purgeAfter. A null instant stays null instead
      // of becoming undefined.
      expect(state.kind === 'signedOut' && [state.notice, state.purgeAfter?.toISOString() ?? null]).toEqual([
        'accountDeleted',
        expected,
      ]);
      expect(storedPair(storage)).toBeNull();
    },
  );
});

describe('meProvider', () => {
  it('tells its watchers only when a summary field changes', async () => {
    const app = appWith();
    const seen: (string | null)[] = [];
    app.container.listen(meProvider, (_, me) => seen.push(me === null ? null : `${me.name}: ${me.bio}`));
    app.controller.adopt(meOf({ bio: 'first' }));
    // Name and bio are what the watcher prints, but a new bio alone, even with club, locale and
    // climbingSince, is not reported. The next call changes the name, and only then is the bio of
    // that user seen.
    app.controller.adopt(meOf({ bio: 'second', club: 'other', locale: 'de', climbingSince: 1990 }));
    app.controller.adopt(meOf({ name: 'Ewa K.' }));
    await app.controller.logout();
    expect(seen).toEqual(['Ewa Kamińska: first', 'Ewa K.: Jura na weekend.', null]);
    // Three adopts and the logout make four states, while the watcher heard three changes: the
    // second adopt changed the state but no summary field.
    expect(app.states).toHaveLength(4);
  });
});
