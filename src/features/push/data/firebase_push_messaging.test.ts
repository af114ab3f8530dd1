/*
 * Checks FirebasePushMessaging against a mocked messaging module: how it gets a token, reads and
 * asks for permission, and turns service messages into the app's own. The platform and the Android
 * API level go in through the constructor, so one run covers both systems without a device. Every
 * test sets the answers of the mocks it depends on before it calls the class.
 */
import {
  getAPNSToken,
  getInitialNotification,
  getToken,
  hasPermission,
  type Messaging,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import type { PushMessage } from '../domain/push_messaging';
import { FirebasePushMessaging, TOKEN_LIMIT_MS } from './firebase_push_messaging';

// Jest lifts this call above the imports, so the class under test gets these functions too. The
// three listener mocks return a function because the real ones return their unsubscribe.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getAPNSToken: jest.fn(),
  getInitialNotification: jest.fn(),
  getToken: jest.fn(),
  hasPermission: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  requestPermission: jest.fn(),
}));

/**
 * An empty object is enough, as the mocked functions never look inside it.
 */
const service = {} as Messaging;
/**
 * Changes only the type, so that the mock methods can be called on an imported function.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

/**
 * The code sits on the error as a property, which is where the tests expect to tell one service
 * error from another.
 */
function serviceError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

// Clears recorded calls but keeps the answers set by earlier tests. The checks that a function was
// not called, and the reading of the first recorded call, rely on this.
beforeEach(() => jest.clearAllMocks());

describe('the token', () => {
  afterEach(() => jest.useRealTimers());

  it('is the service token on Android, without asking for an APNs token', async () => {
    mocked(getToken).mockResolvedValue('fcm-android');
    await expect(new FirebasePushMessaging(service, 'android', 34).token()).resolves.toBe('fcm-android');
    expect(getAPNSToken).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string | null]>([
    [
      'with an APNs token, the service token',
      () => mocked(getAPNSToken).mockResolvedValue('apns'),
      'fcm-ios',
    ],
    ['without an APNs token yet, none', () => mocked(getAPNSToken).mockResolvedValue(null), null],
    [
      'when the service says the APNs token is not set, none',
      () => {
        // An APNs token is present here, so the null has to come from the error of getToken and
        // not from the earlier check.
        mocked(getAPNSToken).mockResolvedValue('apns');
        mocked(getToken).mockRejectedValue(serviceError('messaging/apns-token-not-set'));
      },
      null,
    ],
  ])('on iOS is, %s', async (_, arrange, token) => {
    mocked(getToken).mockResolvedValue('fcm-ios');
    // Runs after the default answer is set, so a row can replace it with a rejection.
    arrange();
    await expect(new FirebasePushMessaging(service, 'ios', 0).token()).resolves.toBe(token);
  });

  it('lets any other service error reach the caller', async () => {
    // Here the APNs request itself fails. Only the code for an unset APNs token is expected to
    // turn into null.
    mocked(getAPNSToken).mockRejectedValue(serviceError('messaging/unknown'));
    await expect(new FirebasePushMessaging(service, 'ios', 0).token()).rejects.toMatchObject({
      code: 'messaging/unknown',
    });
  });

  it('fails when the service has not answered within ten seconds', async () => {
    // Fake timers must be on before token() is called, or its time limit would run on the real
    // clock.
    jest.useFakeTimers();
    // A promise that never settles, so only the time limit can end the wait.
    mocked(getToken).mockReturnValue(new Promise<string>(() => undefined));
    let outcome = 'waiting';
    new FirebasePushMessaging(service, 'android', 34).token().then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // One millisecond short of the limit must still be waiting, and the next one must fail, which
    // pins the limit exactly. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(TOKEN_LIMIT_MS - 1);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });
});

describe('the permission', () => {
  // Provisional (2) and ephemeral (3) count as granted, while not determined (-1) counts as
  // denied, so a caller cannot tell "never asked" from "refused" by this value.
  it.each([
    [1, 'granted'],
    [2, 'granted'],
    [3, 'granted'],
    [0, 'denied'],
    [-1, 'denied'],
  ])('reads the status %d as %s', async (status, permission) => {
    mocked(hasPermission).mockResolvedValue(status as never);
    await expect(new FirebasePushMessaging(service, 'ios', 0).permission()).resolves.toBe(permission);
  });

  it("asks iOS through the service's request", async () => {
    mocked(requestPermission).mockResolvedValue(1 as never);
    await expect(new FirebasePushMessaging(service, 'ios', 0).requestPermission()).resolves.toBe('granted');
  });

  // POST_NOTIFICATIONS is a runtime permission from API 33 on, so 33 and 32 are the two sides of
  // the limit. Below it no dialog is expected and the granted result comes from hasPermission.
  it.each([
    [33, true],
    [34, true],
    [32, false],
  ])('asks Android %d through the system dialog: %s', async (api, dialog) => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    mocked(hasPermission).mockResolvedValue(1 as never);
    await expect(new FirebasePushMessaging(service, 'android', api).requestPermission()).resolves.toBe(
      'granted',
    );
    // Comparing the whole list of calls also catches a second request or an extra argument.
    expect(ask.mock.calls).toEqual(dialog ? [['android.permission.POST_NOTIFICATIONS']] : []);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('reads a refusal in the Android dialog as denied', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    mocked(hasPermission).mockResolvedValue(0 as never);
    await expect(new FirebasePushMessaging(service, 'android', 34).requestPermission()).resolves.toBe(
      'denied',
    );
  });
});

describe('the messages', () => {
  it('reads the initial and the opened messages, with or without a notification part', async () => {
    mocked(getInitialNotification).mockResolvedValue({
      data: { notificationId: 'ntf_1', kind: 'kudos', route: '/feed' },
      notification: { title: 'Kasia', body: 'gave kudos' },
    } as never);
    const messaging = new FirebasePushMessaging(service, 'android', 34);
    // The spread compares the message's own fields as a plain object, whatever class it has.
    expect({ ...(await messaging.initialMessage()) }).toEqual({
      notificationId: 'ntf_1',
      kind: 'kudos',
      route: '/feed',
      title: 'Kasia',
      body: 'gave kudos',
    });
    const opened: PushMessage[] = [];
    messaging.openedMessages.listen((message) => opened.push(message));
    // Takes the handler the class registered, the second argument of the first call, and calls it
    // by hand as the service would.
    const deliver = mocked(onNotificationOpenedApp).mock.calls[0][1];
    deliver({ data: { notificationId: 'ntf_2' } } as never);
    // Without a notification part, title and body become empty strings instead of undefined.
    expect(opened.map((message) => [message.notificationId, message.title, message.body])).toEqual([
      ['ntf_2', '', ''],
    ]);
  });

  it('gives no initial message when the app was not started by one', async () => {
    mocked(getInitialNotification).mockResolvedValue(null);
    await expect(new FirebasePushMessaging(service, 'ios', 0).initialMessage()).resolves.toBeNull();
  });
});
