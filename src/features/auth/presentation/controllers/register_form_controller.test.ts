/** @jest-environment node */
import { SESSION_KEY } from '@/core/auth/token_store';
import { stringsFor } from '@/core/i18n/dictionaries';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { formScreens } from '@test/builders/form_screen';
import { requestsTo } from '@test/builders/http_stack';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';

import { DEMO_EMAIL } from '../../../../../fake-service/src/seed';
import { authControllerProvider } from './auth_controller';
import { registerFormControllerProvider } from './register_form_controller';

const service = fakeServiceForFile();
const REGISTER = '/api/mobile/v1/auth/register';

const open = formScreens(service, registerFormControllerProvider);

/**
 * Reads only the first registration request, so it suits tests that submit once.
 */
async function sentBody(): Promise<Record<string, unknown>> {
  const [sent] = await requestsTo(service(), '/auth/register');
  return sent.body as Record<string, unknown>;
}

describe('checking the input', () => {
  it('reports every broken rule at once and sends nothing', async () => {
    const screen = open();
    // The name trims to one character, the address has no dot after the @, and the password has
    // five characters where eight are needed.
    await screen.controller.submit(' E ', 'ewa@griplore', 'hasło');
    expect(screen.texts()).toEqual({
      name: 'Enter your name (at least 2 characters).',
      email: 'Enter a valid e-mail address.',
      password: 'The password needs at least 8 characters.',
    });
    expect(await service().control.requests()).toEqual([]);
  });

  it('counts the password in bytes: 37 letters of two bytes are too long', async () => {
    const screen = open();
    // Each letter takes two bytes in UTF-8, so 37 of them make 74 bytes, over the limit of 72,
    // although a count of characters would let them pass. 36 letters would fit exactly.
    await screen.controller.submit('Ewa', 'ewa@griplore.pl', 'ż'.repeat(37));
    expect(screen.texts()).toEqual({
      password: 'The password can be at most 72 bytes (accented letters count twice).',
    });
  });
});

describe('a submit', () => {
  it('sends the trimmed name and e-mail, the password as typed and the app language, and signs in', async () => {
    const screen = open('cs');
    await screen.controller.submit('  Janek Nowy ', ' janek@example.pl ', ' hasło z  spacjami ');
    // The whole body is compared, so an unexpected extra field would fail too. The double space
    // inside the password must survive along with the outer ones.
    expect(await sentBody()).toEqual({
      name: 'Janek Nowy',
      email: 'janek@example.pl',
      password: ' hasło z  spacjami ',
      locale: 'cs',
      deviceName: 'Google Pixel 8',
    });
    expect(screen.status().done).toBe(true);
    expect(screen.container.read(authControllerProvider).kind).toBe('signedIn');
    expect(screen.storage.entries.has(SESSION_KEY)).toBe(true);
  });

  it('sends the language chosen at the moment of the submit', async () => {
    const screen = open('pl');
    // Switched after the form was opened with pl, so a language remembered at that moment would
    // send the wrong value.
    await screen.container.read(localeControllerProvider.notifier).set('de');
    await screen.controller.submit('Janek Nowy', 'janek@example.pl', 'długie hasło');
    expect((await sentBody()).locale).toBe('de');
  });

  // An invite code never blocks a registration: one that is malformed or empty is left out, and
  // the account is still created.
  it.each<[string, string | null, string | undefined]>([
    ['a valid invite code', 'abc-123', 'abc-123'],
    ['no invite code', null, undefined],
    ['a malformed invite code', 'ABC/../x', undefined],
    ['an empty invite code', '', undefined],
  ])('sends %s as %j', async (_, code, sent) => {
    const screen = open();
    await screen.controller.submit('Janek Nowy', 'janek@example.pl', 'długie hasło', code);
    const body = await sentBody();
    expect(body.inviteCode).toBe(sent);
    // The key itself must be absent when there is no usable code, not sent with a null or empty
    // value.
    expect('inviteCode' in body).toBe(sent !== undefined);
    expect(screen.status().done).toBe(true);
  });

  it('ignores a second submit while the first is busy', async () => {
    const screen = open();
    const first = screen.controller.submit('Janek Nowy', 'janek@example.pl', 'długie hasło');
    expect(screen.status().busy).toBe(true);
    // This input would be valid on its own, so only the busy status can stop it.
    await screen.controller.submit('Other', 'other@example.pl', 'other password');
    await first;
    expect(await requestsTo(service(), '/auth/register')).toHaveLength(1);
  });

  // The third column holds either an e-mail or a name. The first two rows need no forced answer:
  // the seeded address is already taken, and 81 characters is one over the name limit. A conflict
  // that names no field goes to the e-mail, while an unknown password code falls back to the
  // message for the whole form.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'a taken e-mail',
      async () => undefined,
      DEMO_EMAIL,
      { email: 'An account with this email already exists.' },
    ],
    [
      'a name too long for the server',
      async () => undefined,
      'x'.repeat(81),
      { name: 'The name can be at most 80 characters.' },
    ],
    [
      'too many attempts',
      () =>
        service().control.force({ path: REGISTER, status: 429, body: { error: { code: 'rate_limited' } } }),
      'janek@example.pl',
      { form: 'Too many attempts. Try again in a moment.' },
    ],
    [
      'a conflict without field errors',
      () => service().control.force({ path: REGISTER, status: 409, body: { error: { code: 'conflict' } } }),
      'janek@example.pl',
      { email: 'An account with this email already exists.' },
    ],
    [
      'a password code the app does not know',
      () =>
        service().control.force({
          path: REGISTER,
          status: 422,
          body: { error: { code: 'validation_failed', fields: { password: 'too_common' } } },
        }),
      'janek@example.pl',
      { form: 'Something went wrong. Please try again.' },
    ],
    [
      'an answer without a user and tokens',
      () => service().control.force({ path: REGISTER, status: 201, body: { user: { id: 'u1' } } }),
      'janek@example.pl',
      { form: 'Cannot reach the server. Check your connection and try again.' },
    ],
  ])('refused with %s shows its message', async (_, arrange, emailOrName, expected) => {
    await arrange();
    const screen = open();
    // An @ marks the value as the e-mail and a default name joins it. Otherwise, as with the 81
    // letters, it is the name and gets a default address.
    const [name, email] = emailOrName.includes('@')
      ? ['Janek Nowy', emailOrName]
      : [emailOrName, 'janek@example.pl'];
    await screen.controller.submit(name, email, 'długie hasło');
    expect(screen.texts()).toEqual(expected);
    expect(screen.status().busy).toBe(false);
    // No refusal may leave a session behind, not even the 201 answer that carries a user but no
    // tokens.
    expect(screen.storage.entries.has(SESSION_KEY)).toBe(false);
  });

  it('shows a refusal in the language the user switches to', async () => {
    const screen = open('en');
    await screen.controller.submit('Janek Nowy', DEMO_EMAIL, 'długie hasło');
    // No new submit follows: the failure already on the form must read in Polish by itself.
    await screen.container.read(localeControllerProvider.notifier).set('pl');
    expect(screen.texts()).toEqual({ email: stringsFor('pl').authErrorEmailTaken });
  });

  it('never stays busy when the new pair cannot be stored, and shows the generic message', async () => {
    const storage = new FakeSecureStore();
    // The service creates the account and only saving the pair fails, so the error arrives after a
    // good answer and must still release the form.
    storage.failWrites = true;
    const screen = open('en', storage);
    await screen.controller.submit('Janek Nowy', 'janek@example.pl', 'długie hasło');
    expect(screen.status().busy).toBe(false);
    expect(screen.texts()).toEqual({ form: 'Something went wrong. Please try again.' });
  });

  it('keeps signing in but leaves the form alone once the screen is gone', async () => {
    const screen = open();
    const submitted = screen.controller.submit('Janek Nowy', 'janek@example.pl', 'długie hasło');
    // Leaves before the answer. The registration goes on, because signing in belongs to the auth
    // controller and not to the form.
    screen.leave();
    // Lets queued microtasks run, so the form can be disposed before the submit finishes.
    await Promise.resolve();
    await expect(submitted).resolves.toBeUndefined();
    expect(screen.container.read(authControllerProvider).kind).toBe('signedIn');
    // Busy is the last status recorded; done is not written once the form has gone.
    expect(screen.statuses.map((s) => s.busy)).toEqual([true]);
  });
});
