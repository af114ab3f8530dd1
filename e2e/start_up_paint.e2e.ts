import type { Page } from 'playwright-core';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../fake-service/src/seed';
import { newPhonePage, saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';

const INK = 'rgb(18, 41, 31)';
const PAGE = 'rgb(248, 246, 240)';

const journey = journeyForFile();

/**
 * Records, from the first byte on, the colour seen at the screen's left edge halfway down (beside
 * whatever cards a page draws, on its own background) and the pages drawn,
 * each time it changes: what a person watching the reload would see, in order.
 */
async function watchPaint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { paintLog: string[] }).paintLog = seen;
    const colourAtEdge = (): string => {
      let element: Element | null = document.elementFromPoint(4, innerHeight / 2);
      while (element !== null) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        element = element.parentElement;
      }
      return getComputedStyle(document.documentElement).backgroundColor;
    };
    const note = (): void => {
      if (document.body === null) return;
      const pages = ['splash-screen', 'home-shell', 'login-email']
        .filter((id) => document.querySelector(`[data-testid="${id}"]`) !== null)
        .join('+');
      const entry = `${colourAtEdge()} ${pages}`.trim();
      if (seen[seen.length - 1] !== entry) seen.push(entry);
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener('DOMContentLoaded', note);
  });
}

const paintLog = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { paintLog: string[] }).paintLog);

/** The colours shown before the first page other than the splash. */
function beforeFirstPage(log: string[], pageId: string): string[] {
  const at = log.findIndex((entry) => entry.includes(pageId));
  return log.slice(0, at === -1 ? log.length : at);
}

async function logoIsCentred(page: Page): Promise<void> {
  const logo = await page.getByTestId('splash-screen').getByTestId('logo').boundingBox();
  const viewport = page.viewportSize();
  expect(logo).not.toBeNull();
  expect(Math.abs(logo!.x + logo!.width / 2 - viewport!.width / 2)).toBeLessThanOrEqual(1);
}

describe('start-up as a person sees it', () => {
  it('paints the splash colour from the first byte and draws no page before the splash', async () => {
    const page = await newPhonePage(journey.phone());
    // hold the bundle back, so the page shows what it has before any code runs
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // deferred code runs before "domcontentloaded": wait only for the page's own markup
    await page.goto(`${journey.service().url}/login`, { waitUntil: 'commit' });
    await page.locator('#root').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(INK);
    await saveScreenshot(page, 'start_up-before-code');
    release();
    await page.getByTestId('login-email').waitFor();
  });

  // Signed out, start-up knows the page from the device alone and draws it first; signed in, the
  // splash page shows while "/me" is asked for.
  it.each([
    ['signed out on "/login"', false, '/login', 'login-email', '/login', false],
    ['signed in on "/feed"', true, '/feed', 'home-shell', '/feed', true],
  ])(
    'shows only the splash colour until the page, %s',
    async (_, signedIn, start, pageId, end, splashPage) => {
      const page = await newPhonePage(journey.phone());
      if (signedIn) {
        await page.goto(`${journey.service().url}/login`);
        await page.getByTestId('login-email').fill(DEMO_EMAIL);
        await page.getByTestId('login-password').fill(SEEDED_PASSWORD);
        await page.getByTestId('login-submit').tap();
        await page.getByTestId('home-shell').waitFor();
      }
      await watchPaint(page);
      // a slow restore keeps the splash up long enough to be seen
      await journey.service().control.force({ path: '/api/mobile/v1/me', delayMs: 600 });
      await page.goto(`${journey.service().url}${start}`);
      await page.getByTestId(pageId).waitFor();
      expect(pathOf(page)).toBe(end);

      const log = await paintLog(page);
      const before = beforeFirstPage(log, pageId);
      expect(before.includes(`${INK} splash-screen`)).toBe(splashPage);
      expect(before.filter((entry) => !entry.startsWith(INK))).toEqual([]);
      expect(log[log.length - 1]).toBe(`${PAGE} ${pageId}`);
    },
  );

  it('centres the logo on the splash, while restoring and when the server cannot be reached', async () => {
    const page = await newPhonePage(journey.phone());
    await page.goto(`${journey.service().url}/login`);
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill(SEEDED_PASSWORD);
    await page.getByTestId('login-submit').tap();
    await page.getByTestId('home-shell').waitFor();

    await journey.service().control.force({ path: '/api/mobile/v1/me', noAnswer: true });
    await page.reload();
    await page.getByTestId('splash-progress').waitFor();
    await logoIsCentred(page);
    await saveScreenshot(page, 'start_up-splash-restoring');

    // the hanging request went with the reload; the next check of the session is refused
    await journey.service().control.force({
      path: '/api/mobile/v1/me',
      status: 503,
      body: { error: { code: 'unavailable', message: 'Down for a moment.', fields: {}, details: {} } },
    });
    await page.reload();
    await page.getByTestId('splash-retry').waitFor();
    await logoIsCentred(page);
    await saveScreenshot(page, 'start_up-splash-unavailable');
  });
});
