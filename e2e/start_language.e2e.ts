/*
 * Checks that a signed-out start follows the stored language, by reading the sign-in heading
 * before and after that language is changed. One service and one browser are started for the whole
 * file and closed after it.
 */
import type { FakeService } from '../fake-service/src/server';
import { launchPhoneBrowser, newPhonePage, type PhoneBrowser, saveScreenshot } from './support/browser';
import { startWebService } from './support/service';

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
  // If the set-up failed halfway, the later variable is still undefined; the optional calls keep
  // the clean-up from adding an error of its own.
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
    // The stored value outlives the reload, and the new start picks it up.
    await page.reload();
    await page.getByRole('heading', { name: ENGLISH_TITLE, exact: true }).waitFor();
    expect(await page.getByRole('heading', { name: POLISH_TITLE, exact: true }).count()).toBe(0);
    await saveScreenshot(page, 'start_language-en');

    expect(phone.blockedRequests).toEqual([]);
  });
});
