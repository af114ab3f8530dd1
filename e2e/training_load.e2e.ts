/*
 * Walks the training tab through a real browser: its spinner and failure view, the split by
 * discipline, the weekly table, the profile form, and the tab without data or server support. The
 * tests share one `journey`, which supplies the service they talk to and the phone their pages
 * open on. A test that needs an unusual answer asks the service's control surface for it before
 * the page opens, because the tab loads as it comes up. Page errors are gathered from the page's
 * creation on, and `finish` checks them with the phone's blocked requests at the end of each test.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/core/i18n/dictionaries/en';
import { pl } from '../src/core/i18n/dictionaries/pl';
import { SEEDED_PASSWORD } from '../fake-service/src/seed';
import { newPhonePage, saveScreenshot } from './support/browser';
import { journeyForFile, pathOf, signIn } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';

const journey = journeyForFile();
/**
 * Forced answers are matched on this path and recorded requests are counted by it, so it has to
 * stay the path the app requests: the count of 0 in the last test means something only while it
 * does.
 */
const LOAD = '/api/mobile/v1/me/training-load';

/** The page's uncaught errors, which fail the journey they happen in. */
function watchErrors(page: Page): Error[] {
  // Handed back while still empty and filled by the listener later, so the caller must keep this
  // very array and read it at the end.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** The demo user's training tab, its panel loaded. */
async function openTraining(): Promise<{ page: Page; errors: Error[] }> {
  const page = await newPhonePage(journey.phone());
  // Listens before the sign-in, so that an error thrown while the first screens draw is caught
  // too.
  const errors = watchErrors(page);
  await openSignedIn(journey, '/training', page);
  await shown(page, 'tl-hero').waitFor();
  return { page, errors };
}

/**
 * Belongs at the very end of a test: an error raised after these checks would go unnoticed.
 * Comparing with an empty array, rather than a length, puts the errors themselves into the failure
 * message.
 */
async function finish(page: Page, errors: Error[]): Promise<void> {
  expect(errors).toEqual([]);
  expect(journey.phone().blockedRequests).toEqual([]);
  await page.close();
}

/** Picks an entry of one of the profile's drop-downs. */
async function pick(page: Page, field: string, value: string): Promise<void> {
  await shown(page, field).tap();
  // An entry's test id is the field's id and the value joined by a dash: field `tl-rope-max-grade`
  // with value `6a` gives `tl-rope-max-grade-6a`.
  await page.getByTestId(`${field}-${value}`).tap();
  // Waits until the entry has left the DOM, so that the next tap does not meet a list that is
  // still closing.
  await page.getByTestId(`${field}-${value}`).waitFor({ state: 'detached' });
}

describe('the training load', () => {
  it('spins on the tab, then shows both disciplines together with both charts and the elevated status', async () => {
    // Holds back one answer for 1.5 seconds, long enough to see and photograph the spinner.
    // `openTraining` is of no use here, since it returns only once the panel has replaced the
    // spinner.
    await journey.service().control.force({ method: 'GET', path: LOAD, delayMs: 1500, times: 1 });
    const page = await newPhonePage(journey.phone());
    const errors = watchErrors(page);
    await openSignedIn(journey, '/training', page);
    await shown(page, 'tl-loading').waitFor();
    await saveScreenshot(page, 'training_load-loading');
    await shown(page, 'tl-hero').waitFor();
    await shown(page, 'load-chart-high').waitFor();
    // the profile's drop-downs, once drawn, neither take the focus nor scroll the page down to them
    await page.getByTestId('tl-boulder-regular-grade').waitFor({ state: 'attached' });
    // A late focus or scroll needs time to happen; checked at once, both expectations below could
    // pass too early.
    await page.waitForTimeout(600);
    // A missing panel gives undefined instead of 0, so this also fails when the element is not
    // there.
    expect(
      await page.evaluate(() => document.querySelector('[data-testid="training-load"]')?.scrollTop),
    ).toBe(0);
    // `closest` climbs from the focused element through its ancestors, so null means that the
    // focus lies outside the profile form.
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-testid="tl-profile"]') ?? null),
    ).toBeNull();
    await saveScreenshot(page, 'training_load-combined');
    await shown(page, 'tl-status').scrollIntoViewIfNeeded();
    expect(await shown(page, 'tl-status-title').textContent()).toBe(pl.tl_status_title);
    expect(await shown(page, 'tl-headline').textContent()).toBe(pl.tl_headline_elevated);
    expect(await shown(page, 'tl-scope-note').count()).toBe(0);
    await saveScreenshot(page, 'training_load-status');
    await shown(page, 'load-chart-total').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'training_load-total');
    await shown(page, 'tl-insights').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'training_load-insights');
    await finish(page, errors);
  });

  it('shows the failure view when the load fails, and loads it on a retry', async () => {
    // Only one request fails, so the retry below reaches the service's ordinary answer.
    await journey.service().control.force({ method: 'GET', path: LOAD, status: 500, times: 1 });
    const page = await newPhonePage(journey.phone());
    const errors = watchErrors(page);
    await openSignedIn(journey, '/training', page);
    await shown(page, 'tl-retry').waitFor();
    await page.getByText(pl.social_error, { exact: true }).waitFor();
    await saveScreenshot(page, 'training_load-failed');
    await shown(page, 'tl-retry').tap();
    await shown(page, 'tl-hero').waitFor();
    expect(await shown(page, 'tl-retry').count()).toBe(0);
    await finish(page, errors);
  });

  it('switches to the rope and to boulders, each with its own status under the scope note', async () => {
    const { page, errors } = await openTraining();
    await shown(page, 'tl-tab-rope').tap();
    await shown(page, 'tl-scope-note').waitFor();
    expect(await shown(page, 'tl-status-title').textContent()).toBe(pl.tl_status_title_discipline);
    // The rope alone reads as normal while the boulders below, like both together, read as
    // elevated: the status is worked out per discipline.
    expect(await shown(page, 'tl-headline').textContent()).toBe(pl.tl_headline_normal);
    await saveScreenshot(page, 'training_load-rope');

    await shown(page, 'tl-tab-boulder').tap();
    // Waits for the new text instead of reading the headline at once, which right after the tap
    // could still hold the rope's.
    await page.getByText(pl.tl_headline_elevated, { exact: true }).waitFor();
    await shown(page, 'tl-level-card').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'training_load-boulder-level');
    await finish(page, errors);
  });

  it('opens the weekly numbers and the method, with decimal commas in Polish and points in English', async () => {
    const { page, errors } = await openTraining();
    await shown(page, 'tl-table').tap();
    const now = shown(page, 'tl-table-row-0');
    await now.waitFor();
    // `textContent` joins the cells without any gap, hence the run of digits at the end. The parts
    // add up to their totals: 3,4 + 5,9 = 9,3 and 10,6 + 11,8 = 22,4.
    expect(await now.textContent()).toBe(`${pl.tl_chart_now}9,3 (3,4 + 5,9)22,4 (10,6 + 11,8)12824`);
    await shown(page, 'tl-table-parts').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'training_load-table');

    await shown(page, 'tl-how').tap();
    await shown(page, 'tl-how-7').scrollIntoViewIfNeeded();
    // The step's number is drawn inside the same element, so `1.` precedes the dictionary text
    // with no space.
    expect(await shown(page, 'tl-how-1').textContent()).toBe(`1.${pl.tl_how_1}`);
    await saveScreenshot(page, 'training_load-how');

    expect(await shown(page, 'tl-insight-total').textContent()).toContain('22,4');
    await shown(page, 'open-more').tap();
    await page.getByTestId('lang-en').tap();
    await page.getByTestId('page-back').tap();
    // The number with a point shows that the panel has been redrawn in English; only then is the
    // row read. The table is not tapped again, so it must have stayed open across the change of
    // language.
    await shown(page, 'tl-insight-total').getByText('22.4', { exact: true }).waitFor();
    expect(await shown(page, 'tl-table-row-0').textContent()).toBe(
      `${en.tl_chart_now}9.3 (3.4 + 5.9)22.4 (10.6 + 11.8)12824`,
    );
    await shown(page, 'tl-insights').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'training_load-english');
    await finish(page, errors);
  });

  it('shows a refused profile under its field, and saves a valid one', async () => {
    const { page, errors } = await openTraining();
    // a drop-down opened as soon as the form shows stays open
    await pick(page, 'tl-rope-max-grade', '6a');
    // A regular grade of 7a lies above the maximum of 6a picked just before, which is what the
    // service of this form has to refuse.
    await pick(page, 'tl-rope-regular-grade', '7a');
    await shown(page, 'tl-profile-save').tap();
    await shown(page, 'tl-profile-notice').getByText(pl.tl_profile_error).waitFor();
    // A locator is looked up afresh at each use, so this one finds the message now and counts 0
    // after the valid save.
    const refusal = page.getByText(pl.tl_profile_err_above_max, { exact: true });
    await refusal.waitFor();
    expect(await refusal.count()).toBe(1);
    await refusal.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'training_load-profile-refused');

    // Equal to the maximum, the highest regular grade that still passes.
    await pick(page, 'tl-rope-regular-grade', '6a');
    await shown(page, 'tl-profile-save').tap();
    await shown(page, 'tl-profile-notice').getByText(pl.tl_profile_saved).waitFor();
    expect(await refusal.count()).toBe(0);
    expect(await shown(page, 'tl-profile-summary').textContent()).toContain('6a RP');
    await shown(page, 'tl-profile-save').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'training_load-profile-saved');
    await finish(page, errors);
  });

  it('leads a climber without a logged day to the log', async () => {
    const page = await newPhonePage(journey.phone());
    const errors = watchErrors(page);
    // Opens the tab signed out. Nothing navigates afterwards, so the sign-in itself has to lead
    // back to the training tab.
    await page.goto(`${journey.service().url}/training`);
    await signIn(page, 'agnieszka.wojcik@example.pl', SEEDED_PASSWORD);
    await shown(page, 'tl-log').waitFor();
    expect(await shown(page, 'tl-headline').textContent()).toBe(pl.tl_headline_no_data_combined);
    await saveScreenshot(page, 'training_load-no-data');
    await shown(page, 'tl-log').tap();
    await shown(page, 'wizard-step-type').waitFor();
    expect(pathOf(page)).toBe('/log');
    await finish(page, errors);
  });

  it('tells that the server does not have the training load yet', async () => {
    // Set before the page opens, so that the app meets this version from its first request on.
    await journey.service().control.meta({ apiVersion: '1.8' });
    const page = await newPhonePage(journey.phone());
    const errors = watchErrors(page);
    await openSignedIn(journey, '/training', page);
    await shown(page, 'tl-unsupported').waitFor();
    expect(await shown(page, 'tl-unsupported').textContent()).toBe(pl.app_training_unavailable);
    // No request at all may go out: the notice has to follow from the version, not from a failed
    // load.
    expect(await requestsOfTheLoad()).toBe(0);
    await saveScreenshot(page, 'training_load-unsupported');
    await finish(page, errors);
  });
});

async function requestsOfTheLoad(): Promise<number> {
  return (await journey.service().control.requests()).filter((request) => request.path === LOAD).length;
}
