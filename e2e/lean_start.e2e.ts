import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../fake-service/src/seed';
import type { FakeService } from '../fake-service/src/server';
import { launchPhoneBrowser, newPhonePage, type PhoneBrowser, takePageErrors } from './support/browser';
import { startWebService, webExportDir } from './support/service';

// The browser build splits the signed-in code off into scripts of their own (src/root/areas.ts and
// the split scripts of core and the features); each is found in the export by a key only it uses.
// A new area, or a widget script, adds its row here.
const SIGNED_IN: readonly (readonly [string, string])[] = [
  ['the feed', 'feed-list'],
  ['the activity page', 'activity-add-photos'],
  ['the log', 'screen-log'],
  ['places', 'places-segment-rocks'],
  ['the topo form and submissions', 'topo-upload-page'],
  ['the training load', 'tl-profile-summary'],
  ['finger strength', 'finger-timer-start'],
  ['challenges', 'challenge-style-hint'],
  ['friends', 'friend-action-propose'],
  ['the tab view of friends', 'TabBarItemLabel'],
  ['the sessions tab', 'calendar-pages'],
  ['the activity widgets', 'grade-chart-caption'],
  ['the content menu', 'content-menu-sheet'],
  ['the availability widgets', 'availability-weekends'],
  ['the uploader', 'media-rejection'],
  ['the place chip', 'place-link-'],
  ['the account pages', 'devices-list'],
  ['the More page', 'more-screen'],
  ['the session wizard', 'screen-session-new'],
  ['the list', 'RecyclerView'],
  ['the gesture handler and the animation runtime', 'GestureHandlerRootView'],
  ['the drawing library', 'feGaussianBlur'],
  ['the signed-in hosts', 'suspended-dialog'],
  ['the inbox', 'notifications-list'],
  ['the celebration card', 'celebration-close'],
  ['the push settings', 'push-prefs-retry'],
  ['the push banner', 'push-banner-close'],
  ['the profile pages', 'open-default-visibility'],
  ['the profile editing', 'screen-profile-edit'],
  ['the crop screen', 'crop-save'],
  ['the slider', 'RTCSliderWebComponent'],
  ['the image manipulator', 'ERR_IMAGE_MANIPULATOR'],
  ['the image library', 'ExpoImage'],
  // one language shows at a time: the others come when they are chosen
  ['the English texts', 'Log your sends. Find a partner.'],
  ['the Czech texts', 'Nepovedlo se. Zkus to znovu.'],
  ['the German texts', 'Finde einen Partner.'],
];

const SCRIPTS_DIR = join(webExportDir(), '_expo', 'static', 'js', 'web');

/** The export's scripts that hold `key`. */
function scriptsHolding(key: string): string[] {
  return readdirSync(SCRIPTS_DIR).filter(
    (name) => name.endsWith('.js') && readFileSync(join(SCRIPTS_DIR, name), 'utf8').includes(key),
  );
}

function scriptsLoadedBy(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.slice(path.lastIndexOf('/') + 1)),
  );
}

/** The parts of `SIGNED_IN` whose scripts the page has loaded. */
async function signedInLoadedBy(page: Page): Promise<string[]> {
  const loaded = await scriptsLoadedBy(page);
  return SIGNED_IN.filter(([, key]) => scriptsHolding(key).some((name) => loaded.includes(name))).map(
    ([part]) => part,
  );
}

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

// any error a page let through fails the test that met it
afterEach(() => expect(takePageErrors(phone)).toEqual([]));

describe('a lean start', () => {
  it('finds each part of the signed-in code in a script of its own', () => {
    for (const [part, key] of SIGNED_IN) {
      const holding = scriptsHolding(key);
      expect({ part, scripts: holding.length }).toEqual({ part, scripts: 1 });
    }
  });

  it('loads no signed-in code at a signed-out start, nor on the way to the registration', async () => {
    const page = await newPhonePage(phone);
    await page.goto(service.url);
    await page.getByTestId('login-email').waitFor();
    await page.getByTestId('login-to-register').tap();
    await page.getByTestId('register-name').waitFor();
    expect(await signedInLoadedBy(page)).toEqual([]);
    await page.close();
  });

  it('signed in, fetches the feed with its widgets, the gesture code once the charts draw, and no other area', async () => {
    const page = await newPhonePage(phone);
    await page.goto(service.url);
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill(SEEDED_PASSWORD);
    await page.getByTestId('login-submit').tap();
    await page.getByTestId('open-profile').getByText('EK', { exact: true }).waitFor();
    // the feed's charts grow on the animation runtime: their first draw fetches it
    await page.locator('[data-testid="feed-list"] [data-testid^="kudos-"]').first().waitFor();
    const gesture = scriptsHolding('GestureHandlerRootView');
    await page.waitForFunction(
      (names) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => names.some((name) => entry.name.endsWith(`/${name}`))),
      gesture,
    );
    const loaded = await signedInLoadedBy(page);
    expect(loaded).toEqual(
      expect.arrayContaining([
        'the feed',
        'the list',
        'the activity widgets',
        'the content menu',
        'the place chip',
        'the gesture handler and the animation runtime',
        'the signed-in hosts',
      ]),
    );
    // the pages of places and the account pages are scripts of their own, which the feed never fetches
    expect(loaded).not.toContain('places');
    expect(loaded).not.toContain('the sessions tab');
    expect(loaded).not.toContain('the availability widgets');
    expect(loaded).not.toContain('the uploader');
    expect(loaded).not.toContain('the account pages');
    expect(loaded).not.toContain('friends');
    expect(loaded).not.toContain('the tab view of friends');
    // the bell is in the top bar; the inbox and the celebration card come when they are opened
    expect(loaded).not.toContain('the inbox');
    expect(loaded).not.toContain('the celebration card');
    expect(loaded).not.toContain('the English texts');
    await page.close();
  });
});
