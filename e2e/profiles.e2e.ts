/*
 * Visits profile pages as a signed-in user: the own one with its menu and language switch, those
 * of other climbers with invite, removal and block, and one that fails to load. The tests act by
 * tapping and mostly wait for the page to show the result. The first test also compares the PATCH
 * bodies the service recorded, read through patchesOfMe, and clears the log before each change it
 * wants to check. wordsOverLines measures the drawn layout, which texts and test ids cannot tell.
 */
import type { Locator } from 'playwright-core';

import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';

const journey = journeyForFile();
const API = '/api/mobile/v1';

/**
 * Gives the bodies logged since the last clearRequests, in the log's order. Callers compare the
 * whole list, so a second or unexpected PATCH fails a test just as a missing one does.
 */
async function patchesOfMe(): Promise<unknown[]> {
  return (await journey.service().control.requests())
    .filter((r) => r.method === 'PATCH' && r.path.endsWith('/me'))
    .map((r) => r.body);
}

/** The one-word texts inside that are drawn over more than one line. */
function wordsOverLines(within: Locator): Promise<string[]> {
  // Texts with a space inside are left out, as they may wrap between words, and empty ones fail
  // the pattern too. What remains can only be broken in the middle of a word.
  return within.locator('div[dir]').evaluateAll((nodes) =>
    nodes
      .filter((node) => /^\S+$/.test((node.textContent ?? '').trim()))
      .filter((node) => {
        // A range over the contents yields rectangles for each drawn line, where the element
        // itself would yield a single box. Tops are rounded, so 100.2 and 100.4 count as one line,
        // while 100 and 118 make two and the word is reported.
        const range = document.createRange();
        range.selectNodeContents(node);
        return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size > 1;
      })
      .map((node) => node.textContent ?? ''),
  );
}

describe('profiles', () => {
  it('shows the own profile, whose menu opens its screens, and follows the language', async () => {
    const page = await openSignedIn(journey, '/feed');
    await shown(page, 'open-profile').tap();
    await shown(page, 'profile-hero').waitFor();
    await shown(page, 'profile-stats').getByText(pl.p_sends).waitFor();
    await shown(page, 'profile-pyramid').getByText(pl.profile_pyramid).waitFor();
    await saveScreenshot(page, 'profiles-own');
    // a gym's colour names keep to one line of the pyramid's grade column
    const circuit = page
      .locator('[data-testid^="profile-pyramid-gs_circuit_"]')
      .filter({ visible: true })
      .first();
    // This also waits for the row to exist. evaluateAll in wordsOverLines does not wait, and with
    // nothing found it would return an empty list and pass.
    await circuit.scrollIntoViewIfNeeded();
    expect(await wordsOverLines(circuit)).toEqual([]);
    await circuit.screenshot({ path: 'e2e/artifacts/profiles-circuit-pyramid.png' });

    // Each pair holds a row of the menu and a test id that appears on the screen it opens.
    for (const [row, screen] of [
      ['open-change-password', 'pw-current'],
      ['open-devices', 'devices-list'],
      ['open-blocked', 'blocks-list'],
      ['open-default-visibility', 'screen-default-visibility'],
    ]) {
      await shown(page, row).tap();
      await shown(page, screen).first().waitFor();
      await page.goBack();
      // The next round taps another row of this menu, so it has to be back first.
      await shown(page, 'account-menu').waitFor();
    }

    // pick another default visibility, the menu's subtitle follows
    await journey.service().control.clearRequests();
    // Pins the starting value, so that the subtitle seen at the end is known to be a change.
    await shown(page, 'open-default-visibility').getByText(pl.av_friends).waitFor();
    await shown(page, 'open-default-visibility').tap();
    await shown(page, 'visibility-private').tap();
    await shown(page, 'visibility-selected-private').waitFor();
    await saveScreenshot(page, 'profiles-visibility');
    // The choice is sent by the tap itself; there is no save button on this screen.
    expect(await patchesOfMe()).toEqual([{ defaultActivityVisibility: 'private' }]);
    await page.goBack();
    await shown(page, 'open-default-visibility').getByText(pl.av_private).waitFor();

    await journey.service().control.clearRequests();
    await shown(page, 'account-menu').getByTestId('lang-en').tap();
    // The page is in English from here on, so the Polish dictionary no longer gives its texts.
    await shown(page, 'open-default-visibility').getByText('Default visibility').waitFor();
    // the account hears of the language as the page switches to it: its request may still be on the way
    for (let tries = 0; tries < 50 && (await patchesOfMe()).length === 0; tries++)
      await page.waitForTimeout(100);
    expect(await patchesOfMe()).toEqual([{ locale: 'en' }]);
    await saveScreenshot(page, 'profiles-english');
  });

  it('invites a climber, removes a friend and blocks someone from their profiles', async () => {
    const page = await openSignedIn(journey, '/friends?tab=find');
    await shown(page, 'people-search').fill('Olga');
    await shown(page, 'person-usr_olga').tap();
    await shown(page, 'friend-invite').tap();
    await shown(page, 'friend-status').getByText(pl.invited).waitFor();
    await saveScreenshot(page, 'profiles-invited');

    await page.goto(`${journey.service().url}/users/usr_marta`);
    await shown(page, 'friend-remove').tap();
    await page.getByTestId('friend-remove-confirm').tap();
    // The invite button takes the place of the remove button once the friendship is over.
    await shown(page, 'friend-invite').waitFor();
    await saveScreenshot(page, 'profiles-removed');

    // Puts the feed directly before the next profile in the history. Otherwise the entry before it
    // would be the profile of usr_marta, and a step back after the block would still be under
    // /users/.
    await page.goto(`${journey.service().url}/feed`);
    await page.goto(`${journey.service().url}/users/usr_igor`);
    await shown(page, 'content-menu-profile').tap();
    await saveScreenshot(page, 'profiles-menu');
    await page.getByTestId('content-block').tap();
    await page.getByTestId('block-confirm').tap();
    // Runs inside the page, so location is the browser's own, and it is checked again until the
    // app has left the blocked profile.
    await page.waitForFunction(() => !location.pathname.startsWith('/users/'));
    expect(pathOf(page)).not.toContain('/users/');
  });

  it('shows the failure of a profile the service cannot give, and the retry brings it', async () => {
    // Set before signing in, so the very first load of the profile meets the 500. Nothing in the
    // test lifts it; the retry relies on the forced answer being used up by then.
    await journey
      .service()
      .control.force({ method: 'GET', path: `${API}/users/usr_olga/profile`, status: 500, body: {} });
    const page = await openSignedIn(journey, '/users/usr_olga');
    await shown(page, 'profile-retry').waitFor();
    await shown(page, 'profile-problem').getByText(pl.social_error).waitFor();
    await saveScreenshot(page, 'profiles-failed');
    await shown(page, 'profile-retry').tap();
    await shown(page, 'profile-hero').waitFor();
  });
});
