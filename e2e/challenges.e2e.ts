/*
 * Follows one challenge through a single long test: joining, live leaderboard changes,
 * withdrawing, and starting a log from its checklist. The numbered steps build on each other in
 * one page and cannot be reordered, since a step begins on the screen and in the joined or left
 * state the one before it reached. Taps drive the app, while the service's control plays the other
 * climber, forces a failure and tells which requests and socket topics the app has.
 */
import type { Page } from 'playwright-core';

import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';

const journey = journeyForFile();
const JURA = 'ch_jura_osemka';
const PARTICIPATION = `/api/mobile/v1/challenges/${JURA}/participation`;

/** The user id of a leaderboard row by its position. */
async function climberAt(page: Page, position: number): Promise<string> {
  // The hyphen after the position matters: "standing-pos-1-" does not match a row such as
  // "standing-pos-10-…".
  const testID = await page
    .locator(`[data-testid^="standing-pos-${position}-"]`)
    .first()
    .getAttribute('data-testid');
  // Cuts the prefix off and leaves the user id. For position 3 the prefix is 15 characters long.
  return (testID ?? '').slice(`standing-pos-${position}-`.length);
}

/**
 * Repeats a check that Playwright cannot wait for by itself. It makes up to 100 tries with a pause
 * of 100 ms after each, so about ten seconds plus the time of the checks. A check that throws ends
 * the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Never: ${what}`);
}

describe('challenges', () => {
  it('are joined, followed live, logged from the checklist and left', async () => {
    const control = journey.service().control;
    const page = await openSignedIn(journey, '/feed');

    // 1. from the More screen to the list of challenges
    await shown(page, 'open-more').tap();
    await shown(page, 'more-area-/challenges').tap();
    await shown(page, 'challenges-ongoing').getByText(pl.ch_ongoing).waitFor();
    await shown(page, 'challenges-ended').getByText(pl.ch_ended).waitFor();
    await saveScreenshot(page, 'challenges-list');

    // 2. a failed join says so, and the next one goes through
    await shown(page, `challenge-${JURA}`).tap();
    await shown(page, 'challenge-accept').waitFor();
    await saveScreenshot(page, 'challenges-page');
    // Without a `times` the forced answer serves one request, which is why the second tap below
    // goes through.
    await control.force({ method: 'POST', path: PARTICIPATION, status: 503, body: {} });
    await shown(page, 'challenge-accept').tap();
    await shown(page, 'challenge-error').getByText(pl.ch_error).waitFor();
    await shown(page, 'challenge-accept').tap();
    await shown(page, 'challenge-status').getByText(pl.ch_joined).waitFor();
    await shown(page, 'challenge-log').waitFor();
    await shown(page, 'challenge-withdraw').waitFor();
    await shown(page, 'challenge-progress').getByText('0 / 8').waitFor();
    expect(await shown(page, 'challenge-error').count()).toBe(0);
    await saveScreenshot(page, 'challenges-joined');

    // 3. another climber ticks two more routes: the leaderboard moves and says it is live
    const third = await climberAt(page, 3);
    const climber = control.actAs(third);
    await climber.advanceChallenge(JURA);
    await climber.advanceChallenge(JURA);
    // The test id holds both position and user, so this waits for the climber who was third to be
    // drawn first.
    await shown(page, `standing-pos-1-${third}`).waitFor();
    await shown(page, 'challenge-live').getByText(pl.ch_live_updated).waitFor();
    await saveScreenshot(page, 'challenges-live');

    // 4. a cancelled withdrawal sends nothing, a confirmed one leaves
    await control.clearRequests();
    await shown(page, 'challenge-withdraw').tap();
    await page.getByTestId('challenge-withdraw-dialog-cancel').tap();
    await page.getByTestId('challenge-withdraw-dialog').waitFor({ state: 'detached' });
    expect((await control.requests()).filter((r) => r.method === 'DELETE')).toEqual([]);
    // The page must still follow its topic after the cancelled withdrawal. This also gives step 5
    // its meaning, since a topic that was never taken could not be released.
    expect(await control.socketTopics('usr_demo')).toContain(`challenge:${JURA}`);
    await shown(page, 'challenge-withdraw').tap();
    await saveScreenshot(page, 'challenges-withdraw-dialog');
    await page.getByTestId('challenge-withdraw-confirm').tap();
    await shown(page, 'challenge-accept').waitFor();
    await saveScreenshot(page, 'challenges-left');

    // 5. leaving the page lets go of its live topic
    await shown(page, 'challenge-back').tap();
    await shown(page, 'challenges-list').waitFor();
    // Polled, because the list can be on the screen before the service has heard that the topic is
    // released.
    await until(
      async () => !(await control.socketTopics('usr_demo')).includes(`challenge:${JURA}`),
      'the challenge topic released',
    );

    // 6. joined again, an item's sheet starts a log of it once its place is looked up
    await shown(page, `challenge-${JURA}`).tap();
    await shown(page, 'challenge-accept').tap();
    await shown(page, 'challenge-log').waitFor();
    // Picks the first item still to do from the ending of its test id, so no route is fixed in the
    // test.
    const firstItem = await page
      .locator('[data-testid^="item-chi_"][data-testid$="-todo"]')
      .filter({ visible: true })
      .first()
      .getAttribute('data-testid');
    const itemId = (firstItem ?? '').replace(/^item-/, '').replace(/-todo$/, '');
    // Read while the checklist is in view, to be looked for in the log at the end.
    const routeName = (await shown(page, `item-${itemId}-title`).textContent()) ?? '';
    await shown(page, `item-${itemId}`).tap();
    await shown(page, 'item-sheet-hint').getByText(pl.app_ch_style_hint).waitFor();
    await saveScreenshot(page, 'challenges-item-sheet');
    // Emptied so that a search for places found below comes from the tap on the log button.
    await control.clearRequests();
    await shown(page, 'item-log').tap();
    await until(async () => pathOf(page) === '/log', 'the log tab opened');
    const searched = (await control.requests()).filter(
      (r) => r.method === 'GET' && r.path === '/api/mobile/v1/places',
    );
    expect(searched.length).toBeGreaterThan(0);
    // a climb of today opens the live session, ready to start on the item's route
    await page.getByText(routeName).filter({ visible: true }).first().waitFor();
    await saveScreenshot(page, 'challenges-log-prefilled');
  });
});
