/*
 * Walks a signed-out visitor through login, the forgotten password, a refused sign-in, a portal
 * page, registration and the language choice. Each test opens its own page against the journey's
 * shared service. Many checks look at what survives a move: the typed e-mail, the "next" target or
 * the chosen language.
 */
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../fake-service/src/seed';
import { newPhonePage, saveScreenshot } from './support/browser';
import { journeyForFile, pathOf as path } from './support/journey';

const journey = journeyForFile();

/**
 * Waits for the e-mail field because goto settles on the load event, which can come before the app
 * has drawn the form. Later one-time reads, such as count or evaluate, would not wait for it.
 */
async function loginPage(page: Page): Promise<void> {
  await page.goto(`${journey.service().url}/login`);
  await page.getByTestId('login-email').waitFor();
}

describe('the login page’s own controls', () => {
  it('pushes the forgotten-password page over the login page, which keeps the typed e-mail', async () => {
    const page = await newPhonePage(journey.phone());
    await loginPage(page);
    await page.getByTestId('login-email').fill(DEMO_EMAIL);

    await page.getByTestId('login-forgot').tap();
    await page.getByTestId('forgot-email').waitFor();
    expect(path(page)).toBe('/reset-hasla');
    await saveScreenshot(page, 'signed_out-forgot');

    await page.goBack();
    await page.getByTestId('login-email').waitFor();
    expect(path(page)).toBe('/login');
    // A login page built anew would have an empty field, so the kept value shows that the typed
    // form was still there.
    expect(await page.getByTestId('login-email').inputValue()).toBe(DEMO_EMAIL);
    await page.close();
  });

  it('hands a sign-in refused for a scheduled deletion to its page, with no error and the e-mail kept', async () => {
    // Has to be in place before the form is sent. The seeded e-mail and password are used below,
    // so the refusal comes from this forced answer.
    await journey.service().control.force({
      path: '/api/mobile/v1/auth/login',
      status: 403,
      body: {
        error: {
          code: 'account_deletion_scheduled',
          message: 'The deletion of this account is scheduled.',
          fields: {},
          details: { purgeAfter: '2026-03-20T10:00:00Z' },
        },
      },
    });
    const page = await newPhonePage(journey.phone());
    // The encoded "next" stands for "/profile"; the deletion page has to carry it on, as the path
    // check below expects.
    await page.goto(`${journey.service().url}/login?next=%2Fprofile`);
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill(SEEDED_PASSWORD);
    await page.getByTestId('login-submit').tap();

    await page.getByTestId('deletion-scheduled').waitFor();
    expect(path(page)).toBe('/login/deletion?next=%2Fprofile');
    // The heading's date comes from purgeAfter in the forced answer: 2026-03-20 is shown as
    // 20.03.2026. At 10:00 UTC it is the same day in Poland.
    await page.getByRole('heading', { name: 'To konto czeka na usunięcie (do 20.03.2026)' }).waitFor();
    await saveScreenshot(page, 'signed_out-deletion-scheduled');

    await page.goBack();
    await page.getByTestId('login-email').waitFor();
    expect(await page.getByTestId('login-email').inputValue()).toBe(DEMO_EMAIL);
    // Of the two typed values only the e-mail is kept; the password has to be typed again.
    expect(await page.getByTestId('login-password').inputValue()).toBe('');
    expect(await page.getByTestId('login-error').count()).toBe(0);
    await page.close();
  });

  it('sends a visit to the deletion page without a refused sign-in to the login page', async () => {
    const page = await newPhonePage(journey.phone());
    // Opened directly, with no refusal before it, so the page has nothing to show and the visitor
    // ends on login.
    await page.goto(`${journey.service().url}/login/deletion`);
    await page.getByTestId('login-email').waitFor();
    expect(path(page)).toBe('/login');
    await page.close();
  });

  it('opens a portal page in a new tab and leaves the app with the typed e-mail', async () => {
    const page = await newPhonePage(journey.phone());
    await loginPage(page);
    await page.getByTestId('login-email').fill(DEMO_EMAIL);

    // The wait starts together with the tap, since a tab opened before anyone listened would be
    // missed. It is the context that reports new tabs, not the page that opened them.
    const [tab] = await Promise.all([
      journey.phone().context.waitForEvent('page'),
      page.getByTestId('auth-privacy').tap(),
    ]);
    await tab.waitForURL(`${journey.service().url}/privacy`);
    await tab.close();

    expect(path(page)).toBe('/login');
    expect(await page.getByTestId('login-email').inputValue()).toBe(DEMO_EMAIL);
    // success shows nothing; a failure would put the snack bar up
    expect(await page.getByText('Nie udało się otworzyć strony.').count()).toBe(0);
    await page.close();
  });
});

describe('the signed-out pages for assistive technology', () => {
  it('declares the chosen language on the page and marks the pressed language chip', async () => {
    const page = await newPhonePage(journey.phone());
    await loginPage(page);
    // A function, because the attribute is read twice, before and after the language changes.
    const lang = () => page.evaluate(() => document.documentElement.lang);
    expect(await lang()).toBe('pl');
    await page.getByRole('button', { name: 'PL', pressed: true }).waitFor();

    await page.getByTestId('lang-cs').tap();
    // evaluate reads at once, so the Czech heading has to be there before the attribute is
    // checked.
    await page.getByRole('heading', { name: 'Přihlásit se' }).waitFor();
    expect(await lang()).toBe('cs');
    await page.getByRole('button', { name: 'CS', pressed: true }).waitFor();
    // The chip that was pressed before has to be released, so that two languages are not marked at
    // once.
    expect(await page.getByRole('button', { name: 'PL', pressed: false }).count()).toBe(1);
    await page.close();
  });
});

describe('the signed-out pages in every language', () => {
  it.each([
    ['pl', 'kasia@przyklad.pl', 'Kasia Nowak'],
    ['en', 'alex@example.com', 'Alex Morgan'],
    ['cs', 'jana@priklad.cz', 'Jana Nováková'],
    ['de', 'lena@beispiel.de', 'Lena Schmidt'],
  ])('shows login and registration in %s with its own sample hints', async (lang, email, name) => {
    const page = await newPhonePage(journey.phone());
    await loginPage(page);
    await page.getByTestId(`lang-${lang}`).tap();
    // The sample e-mail differs for each language, so its arrival shows that the switch has taken
    // effect before the screenshot.
    await page.getByPlaceholder(email).waitFor();
    await saveScreenshot(page, `signed_out-login-${lang}`);

    await page.getByTestId('login-to-register').tap();
    await page.getByTestId('register-name').waitFor();
    // No language is chosen again here: registration has to follow the choice made on the login
    // page.
    expect(await page.getByTestId('register-name').getAttribute('placeholder')).toBe(name);
    expect(await page.getByTestId('register-email').getAttribute('placeholder')).toBe(email);
    await saveScreenshot(page, `signed_out-register-${lang}`);
    await page.close();
  });
});
