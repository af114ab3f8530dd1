import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../fake-service/src/seed';
import type { FakeService } from '../fake-service/src/server';
import { launchPhoneBrowser, newPhonePage, type PhoneBrowser, saveScreenshot } from './support/browser';
import { startWebService, webExportDir } from './support/service';

// A signed-out start ends on the sign-in page, whose heading shows the language.
const POLISH_TITLE = 'Zaloguj się';
const ENGLISH_TITLE = 'Sign in';

let service: FakeService;
let phone: PhoneBrowser;

beforeAll(async () => {
  service = await startWebService();
  phone = await launchPhoneBrowser();
});

afterAll(async () => {
  await phone?.close();
  await service?.close();
});

describe('start and language', () => {
  it('starts in Polish and shows English after English is the stored language', async () => {
    const page = await newPhonePage(phone);
    await page.goto(service.url);
    await page.getByRole('heading', { name: POLISH_TITLE, exact: true }).waitFor();
    expect(await page.getByRole('heading', { name: ENGLISH_TITLE, exact: true }).count()).toBe(0);
    await saveScreenshot(page, 'start_language-pl');

    // AsyncStorage on the web is localStorage under the same key.
    await page.evaluate(() => localStorage.setItem('krampl_lang', 'en'));
    await page.reload();
    await page.getByRole('heading', { name: ENGLISH_TITLE, exact: true }).waitFor();
    expect(await page.getByRole('heading', { name: POLISH_TITLE, exact: true }).count()).toBe(0);
    await saveScreenshot(page, 'start_language-en');

    expect(phone.blockedRequests).toEqual([]);
  });
});

const SCRIPTS_DIR = join(webExportDir(), '_expo', 'static', 'js', 'web');

/** The export's scripts that hold the gesture handler (and so, beside it, the animation runtime). */
function gestureScripts(): string[] {
  return readdirSync(SCRIPTS_DIR).filter(
    (name) =>
      name.endsWith('.js') &&
      readFileSync(join(SCRIPTS_DIR, name), 'utf8').includes('GestureHandlerRootView'),
  );
}

/** The export's scripts that hold `key`, a text only their code uses. */
function scriptsHolding(key: string): string[] {
  return readdirSync(SCRIPTS_DIR).filter(
    (name) => name.endsWith('.js') && readFileSync(join(SCRIPTS_DIR, name), 'utf8').includes(key),
  );
}

// the friends screens and their tab view: signed-in code that a signed-out start never loads
const FRIENDS_KEYS = ['friend-action-propose', 'invite-go-friends', 'TabBarItemLabel'];

function scriptsLoadedBy(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.slice(path.lastIndexOf('/') + 1)),
  );
}

describe('a lean start', () => {
  it('loads the gesture handler only on the signed-in pages, after they show', async () => {
    const heavy = gestureScripts();
    expect(heavy.length).toBeGreaterThan(0);
    const loadsHeavy = (loaded: string[]) => loaded.some((name) => heavy.includes(name));

    const page = await newPhonePage(phone);
    await page.goto(service.url);
    await page.getByTestId('login-email').waitFor();
    await page.getByTestId('login-to-register').tap();
    await page.getByTestId('register-name').waitFor();
    expect(loadsHeavy(await scriptsLoadedBy(page))).toBe(false);
    const startScripts = await scriptsLoadedBy(page);
    for (const key of FRIENDS_KEYS) {
      const holding = scriptsHolding(key);
      expect({ key, found: holding.length > 0 }).toEqual({ key, found: true });
      expect({ key, loaded: holding.filter((name) => startScripts.includes(name)) }).toEqual({
        key,
        loaded: [],
      });
    }

    await page.getByTestId('register-to-login').tap();
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill(SEEDED_PASSWORD);
    await page.getByTestId('login-submit').tap();
    await page.getByTestId('open-profile').getByText('EK', { exact: true }).waitFor();
    // the feed's charts grow on the animation runtime: their first draw fetches it
    await page.locator('[data-testid="feed-list"] [data-testid^="kudos-"]').first().waitFor();
    await page.waitForFunction(
      (names) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => names.some((name) => entry.name.endsWith(`/${name}`))),
      heavy,
    );
    expect(loadsHeavy(await scriptsLoadedBy(page))).toBe(true);
    await page.close();
  });
});
