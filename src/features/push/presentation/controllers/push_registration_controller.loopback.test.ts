/** @jest-environment node */
import { AppInfo, AppPlatform } from '@/core/app/app_info';
import { AppVersion } from '@/core/app/app_version';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import type { ProviderContainer } from '@/core/state';
import { authControllerProvider, meProvider } from '@/features/auth';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { FakePushMessaging, FakePushPromptStore } from '@test/fakes/fake_push_messaging';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { NoopPushMessaging } from '../../domain/noop_push';
import type { PushMessaging } from '../../domain/push_messaging';
import { pushMessagingProvider, pushPromptStoreProvider } from '../../data/push_providers';
import { pushPermissionControllerProvider } from './push_permission_controller';
import { pushRegistrationControllerProvider } from './push_registration_controller';

const service = fakeServiceForFile();
let container: ProviderContainer;
afterEach(() => container.dispose());

/**
 * The permission is set before any container exists, so the permission controller's first read
 * already finds 'granted'.
 */
function granted(): FakePushMessaging {
  const messaging = new FakePushMessaging();
  messaging.currentPermission = 'granted';
  return messaging;
}

/** The app with its registration kept alive, as the push host keeps it. */
function app({
  messaging = granted() as PushMessaging,
  appInfo,
}: { messaging?: PushMessaging; appInfo?: AppInfo } = {}) {
  // Kept in the outer variable, so that afterEach can dispose it and the tests can read providers
  // directly.
  ({ container } = serviceContainer(service(), {
    appInfo,
    overrides: [
      pushMessagingProvider.overrideWithValue(messaging),
      pushPromptStoreProvider.overrideWithValue(new FakePushPromptStore()),
    ],
  }));
  // Builds the controller, which hooks up its listeners for sign-in, language, permission and
  // token refreshes. Until then none of these would lead to a registration.
  container.listen(pushRegistrationControllerProvider, () => undefined);
  const auth = () => container.read(authControllerProvider.notifier);
  return {
    signIn: (email = DEMO_EMAIL) => auth().login(email, SEEDED_PASSWORD),
    signOut: () => auth().logout(),
    auth,
    /** One more step, as the app's return to the foreground queues it, behind every step before. */
    resume: () => container.read(pushRegistrationControllerProvider.notifier).sync(),
    // Bodies of the requests that reached the service, in order, those it refused included.
    sent: async () => (await requestsTo(service(), '/me/push-devices')).map((request) => request.body),
  };
}

type App = ReturnType<typeof app>;

/**
 * The body expected for the default app and token; a test passes only the fields that differ.
 */
const device = (fields: Record<string, unknown> = {}) => ({
  platform: 'android',
  token: 'fake-device-token',
  locale: 'pl',
  appVersion: '1.4.2+57',
  ...fields,
});

describe('the device registration', () => {
  it('registers once at sign-in; a return to the foreground right after sends nothing', async () => {
    const { signIn, resume, sent } = app();
    await signIn();
    // Sign-in only queues a step. The state gets its token after the answer came and the
    // registration was remembered, so from here on a repeat can be recognised.
    await until(() => container.read(pushRegistrationControllerProvider).token !== null);
    await resume();
    // The step from resume() found the same user, token and language as last time and returned
    // before sending.
    expect(await sent()).toEqual([device()]);
    expect(await service().control.pushDevices('usr_demo')).toMatchObject([device()]);
  });

  it('sends the app version cut to 32 characters', async () => {
    // The build part alone has 40 characters, past the limit of 32. The controller hands over the
    // whole header, so the cut is made below it, on the way to the request.
    const long = new AppInfo(new AppVersion(1, 4, 2), '2'.repeat(40), AppPlatform.ios, null);
    const { signIn, resume, sent } = app({ appInfo: long });
    await signIn();
    await resume();
    expect(await sent()).toEqual([device({ platform: 'ios', appVersion: long.versionHeader.slice(0, 32) })]);
  });

  it('registers again in each new language', async () => {
    const { signIn, resume, sent } = app();
    await signIn();
    await resume();
    // The language listener queues a step, and the resume() after it waits for that step, so each
    // language is sent before the next is chosen.
    await container.read(localeControllerProvider.notifier).set('en');
    await resume();
    await container.read(localeControllerProvider.notifier).set('pl');
    await resume();
    // Going back to 'pl' sends again, because only the last registration is compared, not the
    // earlier ones.
    expect((await sent()).map((body) => (body as { locale: string }).locale)).toEqual(['pl', 'en', 'pl']);
  });

  it('registers a refreshed token only when it is new', async () => {
    const messaging = granted();
    const { signIn, resume, sent } = app({ messaging });
    await signIn();
    await resume();
    // Same token as registered, so this step ends without a request.
    messaging.tokenRefreshes.emit('fake-device-token');
    await resume();
    // resume() passes no token and asks messaging for it. With the old value left here, it would
    // register 'fake-device-token' a third time.
    messaging.deviceToken = 'token-2';
    messaging.tokenRefreshes.emit('token-2');
    await resume();
    expect(await sent()).toEqual([device(), device({ token: 'token-2' })]);
  });

  it('registers again after the password changed, with nothing else changed', async () => {
    const { signIn, resume, sent, auth } = app();
    await signIn();
    await resume();
    // Reaches the controller's credentialsChanged(), which forgets the last registration, so the
    // same user, token and language count as new.
    auth().adopt(container.read(meProvider)!, { credentialsChanged: true });
    await resume();
    expect(await sent()).toEqual([device(), device()]);
  });

  it('sends nothing with push off for the run', async () => {
    const { signIn, resume, sent } = app({ messaging: new NoopPushMessaging() });
    await signIn();
    await resume();
    // With any permission but 'granted' the step returns before it asks for a token.
    expect(container.read(pushPermissionControllerProvider).permission).toBe('unsupported');
    expect(await sent()).toEqual([]);
  });

  // The last column counts the requests the failed step still got out: a refusal has reached the
  // service (1), a missing token stops the step before sending (0).
  it.each([
    [
      'the server refuses',
      async () => {
        await service().control.force({
          method: 'PUT',
          path: '/api/mobile/v1/me/push-devices',
          status: 500,
          body: {},
        });
      },
      1,
    ],
    [
      'the token does not come',
      (messaging: FakePushMessaging) => {
        messaging.tokenFailure = new Error('push token: no answer within 10000 ms');
      },
      0,
    ],
  ])('tries again at the next trigger when %s', async (_, fail, failedRequests) => {
    const messaging = granted();
    const { signIn, resume, sent } = app({ messaging });
    // Set before sign-in, so that the very first registration is the one that fails.
    await fail(messaging);
    await signIn();
    await resume();
    // The failed step left nothing remembered, so resume() sends: 1 + 1 = 2 requests after a
    // refusal, 0 + 1 = 1 after a missing token.
    expect(await sent()).toHaveLength(failedRequests + 1);
    expect(await service().control.pushDevices('usr_demo')).toHaveLength(1);
  });

  it('drops the token at sign-out, sends nothing, and registers the new one at the next sign-in', async () => {
    const messaging = granted();
    const { signIn, signOut, resume, sent } = app({ messaging });
    await signIn();
    await resume();
    await signOut();
    // Cleared by the sign-in listener itself; only the deletion of the token waits in the queue.
    expect(container.read(pushRegistrationControllerProvider).token).toBeNull();
    // Queued behind the deletion, so awaiting it also awaits that. Its own step stops because
    // nobody is signed in.
    await resume();
    // the user who left is no longer reached through this phone's old token
    expect(messaging.tokenDeletions).toBe(1);
    expect(await sent()).toHaveLength(1);
    await signIn();
    await resume();
    expect(await sent()).toEqual([device(), device({ token: 'fake-device-token-1' })]);
  });

  // In the first case nothing has been registered yet, so only the `sending` flag tells the
  // sign-out to drop a token. In the second, the earlier registration is remembered as well.
  it.each([
    ['the first one, right after sign-in', async () => undefined, (app: App) => app.signIn()],
    [
      'one for a new language',
      async (app: App) => {
        await app.signIn();
        await app.resume();
      },
      () => container.read(localeControllerProvider.notifier).set('en'),
    ],
  ])('drops a registration that answers after sign-out, with its token: %s', async (_, before, trigger) => {
    const messaging = granted();
    const registration = app({ messaging });
    await before(registration);
    // The count once the delayed request has arrived: 0 + 1 in the first case, 1 + 1 in the
    // second.
    const waiting = (await registration.sent()).length + 1;
    // The delay leaves time to sign out between the arrival of the request and its answer.
    await service().control.force({
      method: 'PUT',
      path: '/api/mobile/v1/me/push-devices',
      status: 204,
      delayMs: 200,
    });
    await trigger(registration);
    // the service has it; its answer has not come yet
    await until(async () => (await registration.sent()).length === waiting);
    await registration.signOut();
    // Waits for the late answer and then the deletion, which run in that order in the queue.
    await registration.resume();
    // The late answer found another user id than the one it started with, so it did not put its
    // token back.
    expect(container.read(pushRegistrationControllerProvider).token).toBeNull();
    expect(messaging.tokenDeletions).toBe(1);
    await registration.signIn();
    await registration.resume();
    expect((await registration.sent()).at(-1)).toMatchObject({ token: 'fake-device-token-1' });
  });

  it('drops no token at a sign-out when none was registered', async () => {
    const messaging = granted();
    // Each step ends at the permission check, so nothing is remembered or in flight when the
    // sign-out looks.
    messaging.currentPermission = 'denied';
    const { signIn, signOut, resume } = app({ messaging });
    await signIn();
    await resume();
    await signOut();
    // Drains the queue: a deletion, had one been queued, would be counted by now.
    await resume();
    expect(messaging.tokenDeletions).toBe(0);
  });

  it('registers the device for another user who signs in', async () => {
    const { signIn, signOut, resume } = app();
    await signIn();
    await resume();
    await signOut();
    await signIn('kasia.nowak@example.pl');
    await resume();
    // the demo keeps only the token dropped at sign-out, which reaches no phone any more
    expect(await service().control.pushDevices('usr_demo')).toMatchObject([device()]);
    expect(await service().control.pushDevices('usr_kasia')).toMatchObject([
      device({ token: 'fake-device-token-1' }),
    ]);
  });

  it('sends nothing on a device never asked, and registers once the user allows push', async () => {
    // The fake starts out as 'denied'.
    const messaging = new FakePushMessaging();
    const { signIn, resume, sent } = app({ messaging });
    await signIn();
    await resume();
    expect(await sent()).toEqual([]);
    // No resume() follows: the change to 'granted' alone has to queue the registration.
    await container.read(pushPermissionControllerProvider.notifier).request();
    await until(() => container.read(pushRegistrationControllerProvider).token !== null);
    expect(await sent()).toEqual([device()]);
  });
});
