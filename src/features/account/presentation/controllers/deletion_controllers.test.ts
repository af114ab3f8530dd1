/** @jest-environment node */
import { SESSION_KEY } from '@/core/auth/token_store';
import { authControllerProvider, ScheduledLogin } from '@/features/auth';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { keyStrings } from '@test/builders/key_strings';
import { serviceContainer } from '@test/builders/service_container';
import { failureTexts } from '@test/builders/failure_texts';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { deleteAccountControllerProvider } from './delete_account_controller';
import { deletionCancelControllerProvider } from './deletion_cancel_controller';

const service = fakeServiceForFile();

/**
 * Logs in through the auth controller, so a test starts with a session already in storage.
 */
async function signedIn(email = DEMO_EMAIL) {
  const { container, storage } = serviceContainer(service());
  await container.read(authControllerProvider.notifier).login(email, SEEDED_PASSWORD);
  return { container, storage };
}

function openDeletion(container: ReturnType<typeof serviceContainer>['container']) {
  // The provider is auto-disposed, so this listener stands in for an open screen: while it
  // listens, the controller stays current and may write its state. Calling `close` is leaving the
  // screen.
  const close = container.listen(deleteAccountControllerProvider, () => {});
  return { form: container.read(deleteAccountControllerProvider.notifier), close };
}

/**
 * Sets the answer the service gives on a path, written as the repository writes it, without the
 * API prefix. Await it before the request it is meant for.
 */
const force = (path: string, status: number, body?: unknown) =>
  service().control.force({ path: `/api/mobile/v1${path}`, status, body });

describe('deleting the account', () => {
  it('signs out with the purge date and forgets the tokens', async () => {
    const { container, storage } = await signedIn();
    const { form } = openDeletion(container);
    await form.submit(SEEDED_PASSWORD);
    const state = container.read(authControllerProvider);
    expect(state).toMatchObject({ kind: 'signedOut', notice: 'accountDeleted' });
    // The expected date is taken from the service's own record, so the test needs no fixed clock.
    const purgeAfter = service().state.findAccount('usr_demo')?.purgeAfter;
    expect(state.kind === 'signedOut' && state.purgeAfter?.toISOString()).toBe(purgeAfter);
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
  });

  // A null third value lets the service answer by itself. The field is read before the error code,
  // which is why 'last_admin' with a field message shows under the password, and a field code
  // other than 'wrong' falls back to the 'required' text.
  it.each([
    ['an empty password', '', null, { currentPassword: 'acc_delete_err_required' }],
    ['a wrong password', 'zle-haslo', null, { currentPassword: 'acc_delete_err_wrong' }],
    [
      'another field code',
      'x',
      [422, { error: { code: 'validation_failed', fields: { currentPassword: 'too_long' } } }],
      { currentPassword: 'acc_delete_err_required' },
    ],
    [
      'the last admin with a field message',
      'x',
      [409, { error: { code: 'last_admin', fields: { currentPassword: 'wrong' } } }],
      { currentPassword: 'acc_delete_err_wrong' },
    ],
    ['a rate limit', 'x', [429, { error: { code: 'rate_limited' } }], { form: 'acc_delete_err_rate' }],
    [
      'another refusal',
      'x',
      [500, { error: { code: 'internal_error' } }],
      { form: 'acc_delete_err_generic' },
    ],
  ] as const)('shows %s and stays signed in', async (_, password, forced, texts) => {
    const { container } = await signedIn();
    if (forced !== null) await force('/me/deletion', forced[0], forced[1]);
    const { form } = openDeletion(container);
    await form.submit(password);
    expect(failureTexts(container.read(deleteAccountControllerProvider).failure)).toEqual(texts);
    expect(container.read(authControllerProvider).kind).toBe('signedIn');
    // The controller refuses an empty password before any request goes out.
    if (password === '') expect(await requestsTo(service(), '/me/deletion')).toEqual([]);
  });

  // Here the service itself refuses the account, and with no field message the 'last_admin' code
  // decides, so the text lands on the form.
  it('refuses the only administrator with the form message', async () => {
    const { container } = await signedIn('marek.zielinski@example.pl');
    const { form } = openDeletion(container);
    await form.submit(SEEDED_PASSWORD);
    expect(failureTexts(container.read(deleteAccountControllerProvider).failure)).toEqual({
      form: 'acc_delete_err_last_admin',
    });
  });

  it('sends a password of spaces as typed', async () => {
    const { container } = await signedIn();
    // `submit` tests the length without trimming: three spaces have length 3 and go out.
    await openDeletion(container).form.submit('   ');
    const [sent] = await requestsTo(service(), '/me/deletion');
    expect(sent.body).toEqual({ currentPassword: '   ' });
  });

  it('changes nothing on the device when the screen was left before the answer', async () => {
    const { container } = await signedIn();
    // The delay keeps the answer on its way while `close` runs; without it the form might finish
    // first.
    await service().control.force({ path: '/api/mobile/v1/me/deletion', delayMs: 100 });
    const { form, close } = openDeletion(container);
    const sending = form.submit(SEEDED_PASSWORD);
    close();
    await sending;
    // The controller is no longer current when the answer arrives, so `submit` returns before it
    // tells the auth controller, and the session stays.
    expect(container.read(authControllerProvider).kind).toBe('signedIn');
  });
});

describe('cancelling the deletion', () => {
  // Marks the service's account as due for purging, by default 86,400,000 ms or one day ahead, and
  // returns the credentials a refused sign-in would have left. Call it before cancelling, or the
  // service finds nothing to cancel.
  function scheduled(purgeAfter = new Date(Date.now() + 86_400_000)) {
    const account = service().state.findAccount('usr_demo');
    if (account !== undefined) account.purgeAfter = purgeAfter.toISOString();
    return new ScheduledLogin(DEMO_EMAIL, SEEDED_PASSWORD, purgeAfter);
  }

  // Unlike `signedIn`, this starts without a session, as cancelling happens from the signed-out
  // side.
  function openCancel() {
    const { container, storage } = serviceContainer(service());
    const close = container.listen(deletionCancelControllerProvider, () => {});
    const controller = container.read(deletionCancelControllerProvider.notifier);
    // A message is a function of the strings, so it is resolved with `keyStrings` to a comparable
    // key. Each call reads the state afresh.
    const shown = () => {
      const state = container.read(deletionCancelControllerProvider);
      return { busy: state.busy, terminal: state.terminal, message: state.message?.(keyStrings) ?? null };
    };
    return { container, storage, controller, shown, close };
  }

  it('restores the account, stores the pair and signs in', async () => {
    const login = scheduled();
    const { container, storage, controller } = openCancel();
    await controller.cancel(login);
    expect(container.read(authControllerProvider)).toMatchObject({
      kind: 'signedIn',
      me: { id: 'usr_demo' },
    });
    expect(storage.entries.has(SESSION_KEY)).toBe(true);
    const [sent] = await requestsTo(service(), '/auth/deletion/cancel');
    expect(sent.body).toEqual({ email: DEMO_EMAIL, password: SEEDED_PASSWORD, deviceName: 'Google Pixel 8' });
    // No token exists yet: the credentials in the body alone identify the account.
    expect(sent.headers.authorization).toBeUndefined();
  });

  // The opposite of leaving the deletion form: `cancel` takes the auth controller and the
  // repository before it waits, and adopts the answer without asking whether the screen is still
  // there.
  it('still signs in when the screen was left before the answer', async () => {
    const login = scheduled();
    await service().control.force({ path: '/api/mobile/v1/auth/deletion/cancel', delayMs: 100 });
    const { container, controller, close } = openCancel();
    const cancelling = controller.cancel(login);
    close();
    await cancelling;
    expect(container.read(authControllerProvider).kind).toBe('signedIn');
  });

  it('signs in plainly when there is nothing to cancel', async () => {
    const { container, controller } = openCancel();
    // `scheduled` is not called, so the service has no deletion to cancel and the controller turns
    // to a plain login with the same credentials. That is the one '/auth/login' request expected
    // below.
    await controller.cancel(new ScheduledLogin(DEMO_EMAIL, SEEDED_PASSWORD, null));
    expect(container.read(authControllerProvider).kind).toBe('signedIn');
    expect(await requestsTo(service(), '/auth/login')).toHaveLength(1);
  });

  it.each([
    ['wrong credentials', 401, 'invalid_credentials', 'auth_error_invalid', false],
    ['a purge under way', 409, 'deletion_in_progress', 'acc_scheduled_err_in_progress', true],
    ['a purge done', 410, 'deletion_completed', 'acc_scheduled_err_completed', true],
    ['a rate limit', 429, 'rate_limited', 'acc_delete_err_rate', false],
    ['another refusal', 500, 'internal_error', 'auth_error_generic', false],
  ])('shows %s', async (_, status, code, message, terminal) => {
    const login = scheduled();
    await force('/auth/deletion/cancel', status, { error: { code } });
    const { controller, shown } = openCancel();
    await controller.cancel(login);
    expect(shown()).toEqual({ busy: false, terminal, message });
    // The second try shows what `terminal` does: after a terminal failure `cancel` returns at once
    // and the count stays at 1, while after another failure it sends again and reaches 2.
    await controller.cancel(login);
    expect(await requestsTo(service(), '/auth/deletion/cancel')).toHaveLength(terminal ? 1 : 2);
  });

  it.each([
    ['refused', 401, 'invalid_credentials', 'auth_error_invalid'],
    ['scheduled after all', 403, 'account_deletion_scheduled', 'auth_error_generic'],
  ])('shows the plain sign-in’s message when it is %s', async (_, status, code, message) => {
    // Forcing this refusal sends the controller on to the plain login although the account is
    // marked as scheduled, so the answer forced on '/auth/login' decides the message. Neither
    // outcome is terminal, and the user may try again.
    await force('/auth/deletion/cancel', 409, { error: { code: 'deletion_not_scheduled' } });
    await force('/auth/login', status, { error: { code } });
    const { controller, shown } = openCancel();
    await controller.cancel(scheduled());
    expect(shown()).toEqual({ busy: false, terminal: false, message });
  });

  it('stores nothing and tells of no connection for an answer without a user', async () => {
    const login = scheduled();
    // A successful status whose body lacks the user. `adoptSignIn` has to fail before it stores
    // the token, and the network text shows that the failure arrives as an `ApiError` with status
    // 0.
    await force('/auth/deletion/cancel', 200, { accessToken: 'a' });
    const { container, storage, controller, shown } = openCancel();
    await controller.cancel(login);
    expect(shown().message).toBe('app_err_network');
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
    expect(container.read(authControllerProvider).kind).not.toBe('signedIn');
  });
});
