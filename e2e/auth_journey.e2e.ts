/*
 * Walks through registration, sign-in, sign-out and the check of a stored session, as a user would
 * in the browser. The tests fill in the forms, then use the initials on the profile button to tell
 * who is signed in, and the address to tell where the app went, with "next" carrying the wanted
 * page across the sign-in and the splash. What the app sent is read afterwards from the service's
 * list of requests.
 */
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../fake-service/src/seed';
import { newPhonePage, saveScreenshot } from './support/browser';
import { journeyForFile, pathOf as path, signIn } from './support/journey';

/**
 * Two tests register this same address, so neither may start with it already taken.
 */
const NEW_USER = {
  name: 'Zosia Wspinaczka',
  email: 'zosia.wspinaczka@example.pl',
  password: 'Sokolica-2025',
};

const journey = journeyForFile();

/** The shell's profile button shows the user's initials. */
async function signedInAs(page: Page, name: string): Promise<void> {
  // Takes the first letter of each word: "Zosia Wspinaczka" gives "ZW" and "Ewa Kamińska" gives
  // "EK".
  const initials = name
    .split(' ')
    .map((word) => word[0])
    .join('');
  // The exact match keeps "EK" from being found inside a longer text, and the visible filter
  // passes over profile buttons on pages kept hidden beneath.
  await page
    .getByTestId('open-profile')
    .getByText(initials, { exact: true })
    .filter({ visible: true })
    .waitFor();
}

describe('signing up, in and out', () => {
  it('registers a new user, keeps the session over a reload, signs out and in again as the demo user', async () => {
    const page = await newPhonePage(journey.phone());
    await page.goto(journey.service().url);
    await page.getByTestId('login-email').waitFor();
    expect(path(page)).toBe('/login?next=%2F');

    await page.getByTestId('login-to-register').tap();
    await page.getByTestId('register-name').waitFor();
    await page.getByTestId('register-name').fill(NEW_USER.name);
    await page.getByTestId('register-email').fill(NEW_USER.email);
    await page.getByTestId('register-password').fill(NEW_USER.password);
    await page.getByTestId('register-submit').tap();
    // No sign-in follows the form: registering has to start the session by itself. The "next" of
    // "/" then ends on the feed.
    await signedInAs(page, NEW_USER.name);
    expect(path(page)).toBe('/feed');
    await saveScreenshot(page, 'auth_journey-home');

    // the stored session comes back after a reload: the splash checks it and returns to the page
    await page.reload();
    await signedInAs(page, NEW_USER.name);
    expect(path(page)).toBe('/feed');

    await page.getByTestId('open-more').tap();
    await page.getByTestId('logout').tap();
    await page.getByTestId('login-email').waitFor();
    expect(path(page)).toBe('/login?next=%2Fmore');

    // signing in again goes on to the page the user signed out from
    await signIn(page, DEMO_EMAIL, SEEDED_PASSWORD);
    await page.getByTestId('more-screen').filter({ visible: true }).waitFor();
    expect(path(page)).toBe('/more');
    await page.getByTestId('page-back').tap();
    // The initials must now be "EK". The sign-out is complete only if the new session belongs to
    // the demo user and not to the one registered above.
    await signedInAs(page, 'Ewa Kamińska');

    const registrations = (await journey.service().control.requests()).filter(
      (r) => r.path === '/api/mobile/v1/auth/register',
    );
    // Comparing the whole list demands a single registration. The locale is "pl" although no
    // language was picked.
    expect(registrations).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ email: NEW_USER.email, locale: 'pl' }) }),
    ]);
    expect(journey.phone().blockedRequests).toEqual([]);
    await page.close();
  });

  it('says a password is wrong in Polish, and in English once English is picked on the screen', async () => {
    const page = await newPhonePage(journey.phone());
    await page.goto(`${journey.service().url}/login`);
    await signIn(page, DEMO_EMAIL, 'nie-to-haslo');
    await page.getByTestId('login-error').getByText('Nieprawidłowy e-mail lub hasło.').waitFor();

    // The error is already on the screen when the language changes, and no second attempt is made,
    // so the shown message itself has to be translated again.
    await page.getByTestId('lang-en').tap();
    await page.getByTestId('login-error').getByText('Wrong email or password.').waitFor();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await saveScreenshot(page, 'auth_journey-login');
    await page.close();
  });

  it('opens registration with the invite note from an invitation link, and sends the code', async () => {
    const page = await newPhonePage(journey.phone());
    // The short link is turned into the registration page, with its last part as the invite:
    // "/i/abc-123" becomes "/register?invite=abc-123".
    await page.goto(`${journey.service().url}/i/abc-123`);
    await page.getByTestId('register-invite-note').waitFor();
    expect(path(page)).toBe('/register?invite=abc-123');
    await saveScreenshot(page, 'auth_journey-register-invite');

    await page.getByTestId('register-name').fill(NEW_USER.name);
    await page.getByTestId('register-email').fill(NEW_USER.email);
    await page.getByTestId('register-password').fill(NEW_USER.password);
    // Sent with Enter instead of the button, so the keyboard way through the form is covered too.
    await page.getByTestId('register-password').press('Enter');
    await signedInAs(page, NEW_USER.name);
    // Takes the first registration in the list, so the list must not hold one from an earlier
    // test.
    const [registration] = (await journey.service().control.requests()).filter(
      (r) => r.path === '/api/mobile/v1/auth/register',
    );
    expect(registration.body).toMatchObject({ inviteCode: 'abc-123' });
    await page.close();
  });

  it('waits on the splash with a retry while a stored session cannot be checked', async () => {
    const page = await newPhonePage(journey.phone());
    await page.goto(`${journey.service().url}/login`);
    await signIn(page, DEMO_EMAIL, SEEDED_PASSWORD);
    await signedInAs(page, 'Ewa Kamińska');

    // Set after the sign-in, so that a session is already stored when the check of it fails.
    await journey.service().control.force({
      path: '/api/mobile/v1/me',
      status: 503,
      body: { error: { code: 'unavailable' } },
    });
    await page.reload();
    await page.getByTestId('splash-retry').waitFor();
    // A 503 says nothing about the session, so the app stays on the splash instead of asking for a
    // new sign-in, and remembers the page in "next".
    expect(path(page)).toBe('/splash?next=%2Ffeed');
    await saveScreenshot(page, 'auth_journey-splash-offline');

    // The forced 503 was spent on the check after the reload, so the retry gets an ordinary answer
    // and goes on to the feed.
    await page.getByTestId('splash-retry').tap();
    await signedInAs(page, 'Ewa Kamińska');
    expect(path(page)).toBe('/feed');
    await page.close();
  });
});
