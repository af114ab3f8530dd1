/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { failureTexts } from '@test/builders/failure_texts';
import { serviceContainer } from '@test/builders/service_container';

import { AuthSignedIn } from './auth_state';
import { authControllerProvider } from './auth_controller';
import { resetPasswordControllerProvider, type ResetPasswordState } from './reset_password_controller';

/**
 * One fake service serves the whole file, so requests recorded by an earlier test are still there
 * until `clearRequests()` is called.
 */
const service = fakeServiceForFile();
const NEW_PASSWORD = 'Sokoliki-2026';

/** The reset screen of one link: it watches its controller while it is shown. */
function resetScreen(token: string, baseUrl?: string) {
  const { container, storage } = serviceContainer(service(), { baseUrl });
  const provider = resetPasswordControllerProvider(token);
  // The empty listener stands for the mounted screen: the provider is `autoDispose`, so without a
  // listener the controller could be dropped between two reads. `leave` ends it.
  const leave = container.listen(provider, () => undefined);
  const controller = () => container.read(provider.notifier);
  const state = (): ResetPasswordState => container.read(provider);
  // Polls every 5 ms for at most 200 rounds, about a second, while the controller is checking or
  // sending. When the time is up it returns the state as it is, so a stuck controller fails the
  // assertion instead of hanging the test.
  const settled = async () => {
    for (let i = 0; i < 200 && (state().checking || state().busy); i++)
      await new Promise((r) => setTimeout(r, 5));
    return state();
  };
  return { container, storage, controller, state, settled, leave };
}

const link = (status?: 'valid' | 'expired' | 'used') =>
  service().control.resetLink({ userId: 'usr_kasia', status });

describe('checking a reset link', () => {
  it.each([
    ['a valid link shows the form', 'valid', { expiresAt: expect.any(Date), problem: null }],
    ['an expired one its problem', 'expired', { expiresAt: null, problem: 'expired' }],
    ['a used one its problem', 'used', { expiresAt: null, problem: 'used' }],
  ] as const)('%s', async (_, status, expected) => {
    const screen = resetScreen(await link(status));
    // Nothing has been awaited since the screen was opened, so this sees the state `build()`
    // returned, before any answer can have arrived.
    expect(screen.state().checking).toBe(true);
    expect(await screen.settled()).toMatchObject(expected);
    screen.container.dispose();
  });

  it('calls an unknown token invalid', async () => {
    const screen = resetScreen('rst_never_handed_out');
    expect(await screen.settled()).toMatchObject({ problem: 'invalid' });
    screen.container.dispose();
  });

  // The rows reach their result in different ways. A valid status with no expiry is turned into
  // `invalid` by the controller itself, while an unknown status already arrives there as
  // `invalid`. In the last row the status decides and the expiry in 2030 is ignored.
  it.each([
    ['valid without an expiry', { status: 'valid' }, 'invalid'],
    ['a status it does not know', { status: 'fresh', expiresAt: '2030-01-01T00:00:00Z' }, 'invalid'],
    ['expired whatever the expiry says', { status: 'expired', expiresAt: '2030-01-01T00:00:00Z' }, 'expired'],
  ])('reads an answer %s as a link problem', async (_, body, problem) => {
    // The answer has to be in place before the screen opens, because opening it schedules the
    // check without any further call.
    await service().control.force({
      method: 'POST',
      path: '/api/mobile/v1/auth/password-reset/check',
      status: 200,
      body,
    });
    const screen = resetScreen('rst_any_token_here');
    expect(await screen.settled()).toMatchObject({ problem });
    screen.container.dispose();
  });

  it('offers to check again without a connection, and then shows the form', async () => {
    const token = await link();
    // The second argument points the app at a local port where no service is expected, so the
    // request ends without an HTTP status and the network text is chosen.
    const offline = resetScreen(token, 'http://127.0.0.1:9');
    expect(failureTexts((await offline.settled()).failure)).toEqual({ form: 'app_err_network' });
    offline.container.dispose();
    // The forced answer serves one request only: the first check of the new screen gets the 500,
    // and the repeated check below gets the real answer for the same token.
    await service().control.force({
      method: 'POST',
      path: '/api/mobile/v1/auth/password-reset/check',
      status: 500,
      body: {},
    });
    const screen = resetScreen(token);
    expect(failureTexts((await screen.settled()).failure)).toEqual({ form: 'auth_error_generic' });
    // `check()` goes back to `checking` before its first await, so `settled()` waits for the new
    // result and does not return the old failure.
    void screen.controller().check();
    expect(await screen.settled()).toMatchObject({ expiresAt: expect.any(Date), failure: null });
    screen.container.dispose();
  });
});

describe('setting the new password', () => {
  it('signs the user in with the new password and renews the push registration', async () => {
    const screen = resetScreen(await link());
    await screen.settled();
    // Observing starts after the link check and before the submit, so the single `true` expected
    // below comes from redeeming the token.
    const changes: boolean[] = [];
    screen.container
      .read(authControllerProvider.notifier)
      .observe({ credentialsChanged: () => changes.push(true) });
    await screen.controller().submit(NEW_PASSWORD, NEW_PASSWORD);
    expect(screen.state()).toMatchObject({ done: true, expiresAt: null });
    expect(screen.container.read(authControllerProvider)).toBeInstanceOf(AuthSignedIn);
    expect(changes).toEqual([true]);
    expect(await screen.storage.read('griplore.session')).not.toBeNull();
    screen.container.dispose();
  });

  it('refuses a mismatch locally and sends nothing', async () => {
    const screen = resetScreen(await link());
    await screen.settled();
    // Opening the screen has already sent a check; it is cleared so that the empty list below
    // speaks for the submit alone.
    await service().control.clearRequests();
    await screen.controller().submit(NEW_PASSWORD, 'Sokoliki-2027');
    expect(failureTexts(screen.state().failure)).not.toEqual({});
    // The expiry survives a local refusal, which keeps the form usable for another try.
    expect(screen.state().expiresAt).not.toBeNull();
    expect(await service().control.requests()).toEqual([]);
    screen.container.dispose();
  });

  it('does nothing while checking or on a link problem', async () => {
    const checking = resetScreen(await link());
    // Submitted in the same turn in which the screen was opened: the state is still `checking`, so
    // `submit` returns before it validates or sends.
    await checking.controller().submit(NEW_PASSWORD, NEW_PASSWORD);
    const problem = resetScreen(await link('used'));
    await problem.settled();
    await problem.controller().submit(NEW_PASSWORD, NEW_PASSWORD);
    // Lets the first screen finish its check before the requests are counted. Both screens send
    // checks, hence the filter on `/redeem`.
    await checking.settled();
    const redeems = (await service().control.requests()).filter((r) => r.path.endsWith('/redeem'));
    expect(redeems).toEqual([]);
    checking.container.dispose();
    problem.container.dispose();
  });

  it('swaps the form for the link problem when the link was used meanwhile', async () => {
    const token = await link();
    const screen = resetScreen(token);
    await screen.settled();
    // A second container has its own controller for the same token. Both screens hold a valid
    // form; the other one redeems first, so this screen learns that the link is used only from the
    // refusal of its own submit.
    const other = resetScreen(token);
    await other.settled();
    await other.controller().submit(NEW_PASSWORD, NEW_PASSWORD);
    await screen.controller().submit(NEW_PASSWORD, NEW_PASSWORD);
    expect(screen.state()).toMatchObject({ problem: 'used', expiresAt: null, busy: false });
    screen.container.dispose();
    other.container.dispose();
  });

  it('keeps two links apart and checks a link again on a new visit', async () => {
    const good = resetScreen(await link());
    const expiredToken = await link('expired');
    // Listened to in the same container, so two controllers of the family live side by side.
    // `expired` is the function that ends the listening, not a state.
    const expired = good.container.listen(resetPasswordControllerProvider(expiredToken), () => undefined);
    await good.settled();
    const expiredState = () => good.container.read(resetPasswordControllerProvider(expiredToken));
    for (let i = 0; i < 100 && expiredState().checking; i++) await new Promise((r) => setTimeout(r, 5));
    expect(good.state().problem).toBeNull();
    expect(expiredState().problem).toBe('expired');
    // With both listeners gone the controllers can be disposed; the short wait gives the container
    // time for it. Requests are cleared afterwards so that the checks of the first visit do not
    // count.
    expired();
    good.leave();
    await new Promise((r) => setTimeout(r, 5));
    await service().control.clearRequests();
    // The same token builds a new controller, which starts at `checking` again instead of showing
    // the remembered `expired`. Only this link is reopened, so exactly one check is expected.
    const back = good.container.listen(resetPasswordControllerProvider(expiredToken), () => undefined);
    expect(expiredState().checking).toBe(true);
    for (let i = 0; i < 100 && expiredState().checking; i++) await new Promise((r) => setTimeout(r, 5));
    expect((await service().control.requests()).filter((r) => r.path.endsWith('/check'))).toHaveLength(1);
    back();
    good.container.dispose();
  });
});
