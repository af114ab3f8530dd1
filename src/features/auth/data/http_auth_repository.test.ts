/** @jest-environment node */
import { AppInfo } from '@/core/app/app_info';
import { authSessionProvider } from '@/core/auth/auth_providers';
import { SESSION_KEY } from '@/core/auth/token_store';
import { ApiError } from '@/core/errors/api_error';
import { testAppInfo } from '@test/builders/app_context';
import { fakeServiceForFile, tokensOf } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { serviceContainer, type ServiceContainerOptions } from '@test/builders/service_container';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../fake-service/src/seed';
import { authRepositoryProvider } from './auth_providers';

const service = fakeServiceForFile();

/**
 * Each call builds a new container over the file's fake service. The repository and the session
 * come from that same container, so a pair adopted through `session` is the one the repository
 * works with.
 */
function repositoryWith(options: ServiceContainerOptions = {}) {
  const { container, storage } = serviceContainer(service(), options);
  return {
    repository: container.read(authRepositoryProvider),
    session: container.read(authSessionProvider),
    storage,
  };
}

/**
 * The test app info with only the device name taken away, for the cases where the field must be
 * missing from the body.
 */
const withoutDeviceName = new AppInfo(testAppInfo.version, testAppInfo.buildText, testAppInfo.platform, null);

/**
 * The spaces around the password are deliberate test data: trimming anywhere on the way would
 * change the body that arrives. The null invite code covers the case of a key that is left out.
 */
const registration = {
  name: 'Janek Nowy',
  email: 'janek@example.pl',
  password: ' spacje zostają ',
  locale: 'cs' as const,
  inviteCode: null,
};

describe('login', () => {
  it('sends the texts as given with the device name, and stores the pair before it returns the user', async () => {
    const { repository, storage } = repositoryWith();
    const me = await repository.login(DEMO_EMAIL, SEEDED_PASSWORD);
    expect(me.id).toBe('usr_demo');
    // The pair must already be in the store once `login` has resolved, so a caller can go on to
    // signed-in requests at once.
    expect(storage.entries.has(SESSION_KEY)).toBe(true);
    const [sent] = await requestsTo(service(), '/auth/login');
    expect(sent.body).toEqual({ email: DEMO_EMAIL, password: SEEDED_PASSWORD, deviceName: 'Google Pixel 8' });
    // `toEqual` ignores the order of keys in an object, so the order is checked on its own.
    expect(Object.keys(sent.body as object)).toEqual(['email', 'password', 'deviceName']);
    // No pair was stored before this request, so it has to go out without a bearer token.
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('sends no device name when the app has none', async () => {
    const { repository } = repositoryWith({ appInfo: withoutDeviceName });
    await repository.login(DEMO_EMAIL, SEEDED_PASSWORD);
    const [sent] = await requestsTo(service(), '/auth/login');
    expect(sent.body).not.toHaveProperty('deviceName');
  });

  it('leaves the stored pair as it was when the answer cannot be read', async () => {
    const { repository, session, storage } = repositoryWith();
    // Another user's pair is stored first, so that there is something a failed sign-in could
    // overwrite.
    await session.adopt(await tokensOf(service(), 'usr_kasia'));
    const before = storage.entries.get(SESSION_KEY);
    // The status is a success, so the failure can only come from reading the body, which has a
    // text for the user and no tokens.
    await service().control.force({
      path: '/api/mobile/v1/auth/login',
      status: 200,
      body: { user: 'usr_demo' },
    });
    // The error carries status 0 although the server answered 200, which sets an unreadable answer
    // apart from a refusal by the server.
    await expect(repository.login(DEMO_EMAIL, SEEDED_PASSWORD)).rejects.toMatchObject({
      statusCode: 0,
      code: 'bad_response',
      message: 'Expected a user and tokens',
    });
    // The answer has to be read in full before anything is stored; storing first would change this
    // entry.
    expect(storage.entries.get(SESSION_KEY)).toBe(before);
  });

  it('reaches the caller as the ApiError of the refusal', async () => {
    const { repository } = repositoryWith();
    // One promise is checked twice, so a single request serves both expectations.
    const failure = repository.login(DEMO_EMAIL, 'wrong-one');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ statusCode: 401, code: 'invalid_credentials' });
  });
});

describe('register', () => {
  it('sends the registration in order without an invite code key when there is none', async () => {
    const { repository, storage } = repositoryWith();
    const me = await repository.register(registration);
    // Both values come from the returned user, which shows that the server took over the
    // registered name and locale.
    expect([me.name, me.locale]).toEqual(['Janek Nowy', 'cs']);
    expect(storage.entries.has(SESSION_KEY)).toBe(true);
    const [sent] = await requestsTo(service(), '/auth/register');
    // Comparing the entries as a list checks the order, the untouched password and the missing
    // `inviteCode` key in one step.
    expect(Object.entries(sent.body as object)).toEqual([
      ['name', 'Janek Nowy'],
      ['email', 'janek@example.pl'],
      ['password', ' spacje zostają '],
      ['locale', 'cs'],
      ['deviceName', 'Google Pixel 8'],
    ]);
  });

  it('sends the invite code, and no device name when the app has none', async () => {
    const { repository } = repositoryWith({ appInfo: withoutDeviceName });
    await repository.register({ ...registration, inviteCode: 'abc-123' });
    const [sent] = await requestsTo(service(), '/auth/register');
    // The invite code sits right after the locale, and the list ends there because the device name
    // is absent.
    expect(Object.keys(sent.body as object)).toEqual(['name', 'email', 'password', 'locale', 'inviteCode']);
    expect((sent.body as { inviteCode: string }).inviteCode).toBe('abc-123');
  });
});

describe('me', () => {
  it('reads the signed-in user with the bearer token', async () => {
    const { repository, session } = repositoryWith();
    // The pair has to be adopted before `me()`, as the request is answered for the user of the
    // bearer token.
    await session.adopt(await tokensOf(service(), 'usr_kasia'));
    expect((await repository.me()).club).toBe('KW Kraków');
  });

  it('turns a user that cannot be read into the ApiError "bad_response"', async () => {
    const { repository, session } = repositoryWith();
    await session.adopt(await tokensOf(service(), 'usr_kasia'));
    // A body with just a numeric id stands for a user that `Me.fromJson` cannot read.
    await service().control.force({ method: 'GET', path: '/api/mobile/v1/me', status: 200, body: { id: 7 } });
    await expect(repository.me()).rejects.toMatchObject({ statusCode: 0, code: 'bad_response' });
  });
});

describe('logout and the stored session', () => {
  it('ends the session on the server with the stored refresh token', async () => {
    const { repository, session } = repositoryWith();
    // Kept in a variable because the refresh token is needed again to check both the body and the
    // server's state.
    const tokens = await tokensOf(service(), 'usr_kasia');
    await session.adopt(tokens);
    await repository.logout();
    const [sent] = await requestsTo(service(), '/auth/logout');
    expect(sent.body).toEqual({ refreshToken: tokens.refreshToken });
    // Looks into the service itself: a correct request body alone would not prove that the session
    // ended there.
    expect(service().state.sessions.refresh.has(tokens.refreshToken)).toBe(false);
  });

  it('sends nothing when no pair is stored', async () => {
    const { repository } = repositoryWith();
    await repository.logout();
    // The whole request log must be empty, so a call to some other path would fail this test too.
    expect(await service().control.requests()).toEqual([]);
  });

  it('tells whether a pair is stored and deletes it', async () => {
    // Made here so that the store can be inspected directly at the end.
    const storage = new FakeSecureStore();
    const { repository, session } = repositoryWith({ storage });
    expect(await repository.hasSession()).toBe(false);
    await session.adopt(await tokensOf(service(), 'usr_kasia'));
    expect(await repository.hasSession()).toBe(true);
    await repository.forgetSession();
    expect(await repository.hasSession()).toBe(false);
    // `hasSession` answers through the session, so the store is checked as well: the entry itself
    // must be gone.
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
  });
});
