/** @jest-environment node */
import { inspect } from 'node:util';

import { SESSION_KEY } from '@/core/auth/token_store';
import { stringsFor } from '@/core/i18n/dictionaries';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { formScreens } from '@test/builders/form_screen';
import { requestsTo } from '@test/builders/http_stack';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { ScheduledLogin } from '../../domain/scheduled_login';
import { authControllerProvider } from './auth_controller';
import { loginFormControllerProvider } from './login_form_controller';

const service = fakeServiceForFile();
const LOGIN = '/api/mobile/v1/auth/login';

const open = formScreens(service, loginFormControllerProvider);

/**
 * Writes the purge instant straight into the seeded account, so it must run before the login that
 * should be refused. The default is the instant the hand-off test expects back.
 */
async function scheduleDeletion(purgeAfter = '2026-01-15T10:00:00.000Z'): Promise<void> {
  service().state.findAccount('usr_demo')!.purgeAfter = purgeAfter;
}

describe('checking the input', () => {
  it('reports both empty fields at once and sends nothing', async () => {
    const screen = open();
    // An e-mail of two spaces counts as empty. The null result means only that there are no
    // credentials to hand over; the refusal itself is in the status.
    await expect(screen.controller.submit('  ', '')).resolves.toBeNull();
    expect(screen.texts()).toEqual({ email: 'This field is required.', password: 'This field is required.' });
    expect(screen.status().busy).toBe(false);
    expect(await service().control.requests()).toEqual([]);
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    const screen = open();
    // Only the outer spaces of the e-mail go; its capitals stay. The password keeps its leading
    // space, because a space can be part of a password.
    await screen.controller.submit('  Demo@Griplore.pl ', ` ${SEEDED_PASSWORD}`);
    const [sent] = await requestsTo(service(), '/auth/login');
    expect(sent.body).toMatchObject({ email: 'Demo@Griplore.pl', password: ` ${SEEDED_PASSWORD}` });
  });
});

describe('a submit', () => {
  it('is busy while it waits, then done and signed in', async () => {
    const screen = open();
    const submitted = screen.controller.submit(DEMO_EMAIL, SEEDED_PASSWORD);
    // Visible without awaiting, because submit sets busy before it first waits.
    expect(screen.status().busy).toBe(true);
    await expect(submitted).resolves.toBeNull();
    // The whole sequence is compared, so an extra step, such as a return to idle between busy and
    // done, would fail.
    expect(screen.statuses.map((s) => [s.busy, s.done])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(screen.container.read(authControllerProvider).kind).toBe('signedIn');
  });

  it('ignores a second submit while the first is busy, also with other input', async () => {
    const screen = open();
    const first = screen.controller.submit(DEMO_EMAIL, SEEDED_PASSWORD);
    // Different input shows that the guard looks at the busy status alone and does not compare
    // what was typed.
    await expect(screen.controller.submit('other@griplore.pl', 'other-password')).resolves.toBeNull();
    await first;
    expect(await requestsTo(service(), '/auth/login')).toHaveLength(1);
  });

  // Each row gives a label, the service's preparation, the password and the texts expected. The
  // wrong password needs no preparation, as the service refuses it by itself. A key of email puts
  // the message on that field, while form means the whole form. The last row is a 200 whose body
  // lacks the user and the refresh token, which must count as a failure.
  it.each<[string, () => Promise<void>, string, Record<string, string>]>([
    ['a wrong password', async () => undefined, 'wrong-one', { form: 'Wrong email or password.' }],
    [
      'too many attempts',
      () => service().control.force({ path: LOGIN, status: 429, body: { error: { code: 'rate_limited' } } }),
      SEEDED_PASSWORD,
      { form: 'Too many sign-in attempts. Try again in a minute.' },
    ],
    [
      'a malformed e-mail',
      () =>
        service().control.force({
          path: LOGIN,
          status: 422,
          body: { error: { code: 'validation_failed', fields: { email: 'invalid' } } },
        }),
      SEEDED_PASSWORD,
      { email: 'Enter a valid e-mail address.' },
    ],
    [
      'another refusal without fields',
      () => service().control.force({ path: LOGIN, status: 403, body: { error: { code: 'forbidden' } } }),
      SEEDED_PASSWORD,
      { form: 'Something went wrong. Please try again.' },
    ],
    [
      'an answer without a user and tokens',
      () => service().control.force({ path: LOGIN, status: 200, body: { accessToken: 'a' } }),
      SEEDED_PASSWORD,
      { form: 'Cannot reach the server. Check your connection and try again.' },
    ],
  ])('refused with %s shows its message and stores no pair', async (_, arrange, password, expected) => {
    await arrange();
    const screen = open();
    await screen.controller.submit(DEMO_EMAIL, password);
    expect(screen.texts()).toEqual(expected);
    expect(screen.status().busy).toBe(false);
    expect(screen.storage.entries.has(SESSION_KEY)).toBe(false);
    // A refused login must not move the sign-in state to signedIn.
    expect(screen.container.read(authControllerProvider).kind).toBe('restoring');
  });

  it('shows the refusal in the current language and follows a change of it', async () => {
    const screen = open('cs');
    await screen.controller.submit(DEMO_EMAIL, 'wrong-one');
    // Taken before the language changes. The failure holds functions that pick a text from a
    // dictionary, so the same status reads differently afterwards without another submit.
    const czech = screen.texts();
    await screen.container.read(localeControllerProvider.notifier).set('de');
    expect(czech).toEqual({ form: stringsFor('cs').authErrorInvalid });
    expect(screen.texts()).toEqual({ form: stringsFor('de').authErrorInvalid });
    // Shows that the Czech text is a real translation; were it equal to the English one, the first
    // check could pass in the wrong language.
    expect(czech.form).not.toBe(stringsFor('en').authErrorInvalid);
  });

  it('never stays busy when the new pair cannot be stored, and shows the generic message', async () => {
    const storage = new FakeSecureStore();
    // The service accepts this login and only saving the pair fails, so the form has to recover
    // from an error that comes after a good answer.
    storage.failWrites = true;
    const screen = open('en', storage);
    await expect(screen.controller.submit(DEMO_EMAIL, SEEDED_PASSWORD)).resolves.toBeNull();
    expect(screen.status().busy).toBe(false);
    expect(screen.texts()).toEqual({ form: 'Something went wrong. Please try again.' });
    expect(screen.container.read(authControllerProvider).kind).toBe('restoring');
  });

  it('keeps signing in but leaves the form alone once the screen is gone', async () => {
    const screen = open();
    const submitted = screen.controller.submit(DEMO_EMAIL, SEEDED_PASSWORD);
    screen.leave();
    // Lets queued microtasks run, so the controller is already disposed while the login is still
    // under way.
    await Promise.resolve();
    expect(screen.controller.current).toBe(false);
    await expect(submitted).resolves.toBeNull();
    expect(screen.container.read(authControllerProvider).kind).toBe('signedIn');
    // Only busy was recorded: done is not written to a form that has gone, although the login
    // itself completes.
    expect(screen.statuses.map((s) => s.busy)).toEqual([true]);
  });
});

describe('an account whose deletion is scheduled', () => {
  it('hands over the credentials and the purge instant, leaving the form idle without a message', async () => {
    await scheduleDeletion();
    const screen = open();
    // The spaces around the e-mail test that the hand-off carries the trimmed address, the same
    // one that was sent to the service.
    const handOff = await screen.controller.submit(`  ${DEMO_EMAIL} `, SEEDED_PASSWORD);
    expect(handOff).toBeInstanceOf(ScheduledLogin);
    expect(handOff?.email).toBe(DEMO_EMAIL);
    expect(handOff?.password).toBe(SEEDED_PASSWORD);
    expect(handOff?.purgeAfter?.toISOString()).toBe('2026-01-15T10:00:00.000Z');
    // These three values together are the idle status: the form shows neither an error nor a
    // success while another screen takes over.
    expect(screen.status().busy).toBe(false);
    expect(screen.status().failure).toBeNull();
    expect(screen.status().done).toBe(false);
  });

  // A missing instant and one that cannot be parsed end the same way: the credentials are still
  // handed over, with null for the date.
  it.each([
    ['no purge instant', {}],
    ['an unreadable purge instant', { purgeAfter: 'in two weeks' }],
  ])('hands over no purge instant for %s', async (_, details) => {
    await service().control.force({
      path: LOGIN,
      status: 403,
      body: { error: { code: 'account_deletion_scheduled', details } },
    });
    const handOff = await open().controller.submit(DEMO_EMAIL, SEEDED_PASSWORD);
    // This also proves that there is a hand-off, since a null one would give undefined here and
    // fail.
    expect(handOff?.purgeAfter).toBeNull();
  });

  it('keeps the password in memory only: no storage, no log, and no printed, serialised or cloned form', async () => {
    await scheduleDeletion();
    // The spies are in place before the screen opens, so anything logged during the login counts.
    // The empty implementation keeps the test output quiet.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    const screen = open();
    const handOff = (await screen.controller.submit(DEMO_EMAIL, SEEDED_PASSWORD))!;
    // Must come before the restore, which also clears the recorded calls.
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
    logged.forEach((spy) => spy.mockRestore());

    expect(screen.storage.log.filter((call) => call.startsWith('write'))).toEqual([]);
    // The ways a value can leave memory by accident: JSON, alone or nested in route parameters,
    // string conversion, Node's inspect with hidden properties, a structured clone, a query string
    // built from its enumerable entries, and the form's own status.
    const forms = [
      JSON.stringify(handOff),
      JSON.stringify({ params: handOff }),
      String(handOff),
      `${handOff}`,
      inspect(handOff, { showHidden: true, depth: 5 }),
      JSON.stringify(structuredClone(handOff)),
      new URLSearchParams(Object.entries(handOff)).toString(),
      JSON.stringify(screen.status()),
    ];
    for (const form of forms) expect(form).not.toContain(SEEDED_PASSWORD);
    // A structured clone loses the class, so an instanceof check tells the real hand-off from a
    // copy.
    expect(structuredClone(handOff)).not.toBeInstanceOf(ScheduledLogin);
  });

  it('shows the generic message for another 403', async () => {
    // The status is the same 403 as for a scheduled deletion; only the error code differs, so the
    // code has to decide.
    await service().control.force({ path: LOGIN, status: 403, body: { error: { code: 'account_locked' } } });
    const screen = open();
    await expect(screen.controller.submit(DEMO_EMAIL, SEEDED_PASSWORD)).resolves.toBeNull();
    expect(screen.texts()).toEqual({ form: 'Something went wrong. Please try again.' });
  });
});
