/*
 * Opens the app in a phone-sized browser and checks what surrounds its pages: tab switching,
 * browser history, reloads, the upgrade screen, the suspension notices and the strip shown while
 * the realtime socket is down. The tests act through taps and page loads, wait for an element by
 * test id, and then read the address or a count, since those reads do not wait by themselves. The
 * service is steered through the journey's control, which forces answers, changes a user's
 * standing and returns the requests it received. The journey is shared by the file, so a test
 * closes the page or browser it opened.
 */
import type { Page } from 'playwright-core';

import { suspendedError } from '../fake-service/src/routes/standing';
import { DEMO_EMAIL, SEEDED_PASSWORD } from '../fake-service/src/seed';
import { launchPhoneBrowser, newPhonePage, saveScreenshot, takePageErrors } from './support/browser';
import { journeyForFile, pathOf, signIn } from './support/journey';

const journey = journeyForFile();
const path = pathOf;

/** Opens `location` signed in as the demo user, through the sign-in page and its "next". */
async function openSignedIn(location = '/feed', shown = 'home-shell'): Promise<Page> {
  const page = await newPhonePage(journey.phone());
  await page.goto(`${journey.service().url}${location}`);
  await signIn(page, DEMO_EMAIL, SEEDED_PASSWORD);
  // The wait is for a visible match, so a location outside the tabs passes an id of its own, as
  // "/more" does with "more-screen".
  await visible(page, shown).waitFor();
  return page;
}

// the stacks keep the pages under the one in view, hidden
function visible(page: Page, testID: string) {
  return page.getByTestId(testID).filter({ visible: true });
}

describe('the shell', () => {
  it('switches the five tabs, each keeping its own place, and shows a tab root when tapped again', async () => {
    // The query puts the friends tab somewhere other than its root, so that a kept place can later
    // be told from a freshly opened tab.
    const page = await openSignedIn('/friends?tab=requests');
    await visible(page, 'requests-list').waitFor();
    await saveScreenshot(page, 'app_frame-shell');

    // Pairs a tab button with the screen it must show. The friends tab is left out because the
    // test starts there and comes back to it below.
    for (const [tab, screen] of [
      ['tab-feed', 'screen-feed'],
      ['tab-training', 'screen-training'],
      ['tab-log', 'screen-log'],
      ['tab-sessions', 'screen-sessions'],
    ]) {
      await page.getByTestId(tab).tap();
      await visible(page, screen).waitFor();
    }
    // This tap comes from another tab, so it must bring back the requests list and its query.
    await page.getByTestId('tab-friends-nav').tap();
    await visible(page, 'requests-list').waitFor();
    expect(path(page)).toBe('/friends?tab=requests');

    // The friends tab is now the one in view, so the same tap means "go to the root" and drops the
    // query.
    await page.getByTestId('tab-friends-nav').tap();
    await visible(page, 'friends-list').waitFor();
    expect(path(page)).toBe('/friends');
    await page.close();
  });

  it("stays in the app when the first tab is tapped after the browser's back onto a tab", async () => {
    const page = await openSignedIn('/training', 'screen-training');
    await visible(page, 'open-profile').tap();
    // The address must have changed before going back, or the browser could step back from the
    // training entry instead of the profile one.
    await page.waitForURL((url) => url.pathname === '/profile');
    await page.goBack();
    await visible(page, 'screen-training').waitFor();
    expect(path(page)).toBe('/training');

    // the switch to the first tab is a step back for the tabs, which must not leave the app
    await visible(page, 'tab-feed').tap();
    await visible(page, 'screen-feed').waitFor();
    expect(path(page)).toBe('/feed');
    // One more switch shows that the tabs still follow taps after that step back.
    await visible(page, 'tab-training').tap();
    await visible(page, 'screen-training').waitFor();
    expect(path(page)).toBe('/training');
    await page.close();
  });

  it('covers the tab bar with a page, and lands an unknown path on the feed', async () => {
    const page = await openSignedIn();
    await page.getByTestId('open-more').tap();
    await page.getByTestId('more-screen').waitFor();
    // A count is read at once, without waiting, so it has to follow the wait for the More screen.
    // Zero visible matches still allows a tab bar that is kept hidden beneath.
    expect(await visible(page, 'tab-feed').count()).toBe(0);
    await saveScreenshot(page, 'app_frame-more');

    // This is a full page load, and no second sign-in follows, so the stored session has to carry
    // over to it.
    await page.goto(`${journey.service().url}/nope`);
    await visible(page, 'screen-feed').waitFor();
    expect(path(page)).toBe('/feed');
    await page.close();
  });

  it('takes a signed-out link to the new-session page through the sign-in, and arrives', async () => {
    const page = await newPhonePage(journey.phone());
    await page.goto(`${journey.service().url}/sessions/new`);
    await page.getByTestId('login-email').waitFor();
    // The wanted path travels percent-encoded in "next": "/sessions/new" becomes
    // "%2Fsessions%2Fnew".
    expect(path(page)).toBe('/login?next=%2Fsessions%2Fnew');
    await signIn(page, DEMO_EMAIL, SEEDED_PASSWORD);
    await visible(page, 'screen-session-new').waitFor();
    expect(path(page)).toBe('/sessions/new');
    await page.close();
  });

  it('switches the language on the More screen, and the choice survives a reload', async () => {
    const page = await openSignedIn('/more', 'more-screen');
    // The Polish title is seen first, so the German one after the tap proves a change. `first()`
    // is needed because waiting on a locator with several matches throws.
    await page.getByTestId('more-screen').getByText('Więcej').first().waitFor();
    await page.getByTestId('lang-de').tap();
    await page.getByTestId('more-screen').getByText('Mehr').first().waitFor();
    await page.reload();
    await page.getByTestId('more-screen').getByText('Mehr').first().waitFor();
    // Read after the reload, so a PATCH repeated while the app starts again would be in the list
    // too. Comparing the whole list demands exactly one.
    const patches = (await journey.service().control.requests()).filter(
      (r) => r.method === 'PATCH' && r.path === '/api/mobile/v1/me',
    );
    expect(patches.map((r) => r.body)).toEqual([{ locale: 'de' }]);
    await page.close();
  });
});

describe('reloads', () => {
  // The first value of a row only fills the test's name, which is why the body ignores it.
  it.each([
    ['the feed', '/feed', 'feed-list'],
    ['the log', '/log', 'wizard-step-type'],
  ])('draw %s again on each of ten reloads in a row', async (_, location, shown) => {
    // a browser that keeps what it loaded asks again for the page with its etag on a reload
    const phone = await launchPhoneBrowser({ httpCache: true });
    try {
      const page = await newPhonePage(phone);
      await page.goto(`${journey.service().url}${location}`);
      await signIn(page, DEMO_EMAIL, SEEDED_PASSWORD);
      await visible(page, shown).waitFor();
      const asked: (string | null)[] = [];
      for (let n = 0; n < 10; n++) {
        const answer = await page.reload();
        // `headerValue` gives null when the request had no such header, and a reload without an
        // answer is also recorded as null.
        asked.push((await answer?.request().headerValue('if-none-match')) ?? null);
        // `ok()` is true for statuses 200 to 299. A reload without an answer gives undefined here,
        // which fails as well.
        expect(answer?.ok()).toBe(true);
        await visible(page, shown).waitFor();
      }
      // At least one of the ten reloads must have sent an etag, or the test would have passed
      // without trying the conditional request it is about.
      expect(asked.filter((etag) => etag !== null).length).toBeGreaterThan(0);
      expect(path(page)).toBe(location);
    } finally {
      await phone.close();
    }
    // Placed after the `finally` block, so it is reached only when the steps passed, and a failing
    // step is reported by its own error.
    expect(takePageErrors(phone)).toEqual([]);
  });
});

describe('the frame', () => {
  it('shows only the upgrade screen once the service answers 426, with no way back', async () => {
    // Signing in comes first, because the 426 set next covers the paths under "/api/mobile/v1/".
    const page = await openSignedIn('/more', 'more-screen');
    // whichever request comes next (the socket, a reload of the standing, the check at start) gets it
    await journey.service().control.force({ path: '/api/mobile/v1/*', status: 426, body: {}, times: 50 });
    await page.reload();
    await page.getByTestId('upgrade-required').waitFor();
    await saveScreenshot(page, 'app_frame-upgrade');
    // nothing of the app is built below it: no page, no back button, no tab bar
    for (const testID of ['more-screen', 'page-back', 'home-shell', 'tab-feed']) {
      expect(await page.getByTestId(testID).count()).toBe(0);
    }
    await page.close();
  });

  it('explains a suspension refusal once, and shows the banner while it lasts', async () => {
    // The same object goes into the standing and into the refusal's body, so the dialog and the
    // banner speak of one suspension.
    const suspension = { reason: 'Spam w komentarzach', until: null };
    const page = await openSignedIn('/more', 'more-screen');
    await journey.service().control.standing({ userId: 'usr_demo', suspension });
    await journey.service().control.force({
      method: 'PATCH',
      path: '/api/mobile/v1/me',
      status: 403,
      body: suspendedError(suspension).toBody(),
    });
    // Picking a language is just a handy way to send the PATCH that gets the 403.
    await page.getByTestId('lang-en').tap();
    await page.getByTestId('suspended-dialog').getByText('Spam w komentarzach', { exact: false }).waitFor();
    expect(await page.getByTestId('suspended-dialog').count()).toBe(1);
    await saveScreenshot(page, 'app_frame-suspended');
    await page.getByTestId('suspended-dialog-close').tap();
    await page.getByTestId('suspended-dialog').waitFor({ state: 'detached' });

    // The banner is looked for on the page under More, once the dialog is closed.
    await page.getByTestId('page-back').tap();
    await visible(page, 'suspension-banner').waitFor();
    // The standing is lifted on the service, and the reload makes the app start again with it. The
    // feed is awaited before the count, since an early zero would prove nothing.
    await journey.service().control.standing({ userId: 'usr_demo', suspension: null });
    await page.reload();
    await visible(page, 'screen-feed').waitFor();
    expect(await visible(page, 'suspension-banner').count()).toBe(0);
    await page.close();
  });

  it('shows the live strip while the realtime socket is down, and drops it when it is back', async () => {
    const page = await openSignedIn();
    await visible(page, 'screen-feed').waitFor();
    await journey.service().control.realtime({ up: false });
    await visible(page, 'live-bar').waitFor();
    await saveScreenshot(page, 'app_frame-live-bar');
    await journey.service().control.realtime({ up: true });
    // Nothing here reloads the page, so the strip goes away only when the app reconnects by
    // itself. The wait of up to 40 seconds leaves room for that.
    await visible(page, 'live-bar').waitFor({ state: 'detached', timeout: 40_000 });
    await page.close();
  });
});
