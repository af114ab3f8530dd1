import type { Page } from 'playwright-core';

import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';

const journey = journeyForFile();
const API = '/api/mobile/v1';
const SECTOR = 'sec_bedkowska';
const SOKOLICA = 'sec_bedkowska_r01';

/** Places, from the More screen, as a user reaches them. */
async function openPlaces(): Promise<Page> {
  const page = await openSignedIn(journey, '/feed');
  await shown(page, 'feed-list').waitFor();
  await shown(page, 'open-more').tap();
  await shown(page, 'more-area-/topo').tap();
  await shown(page, 'places-list').waitFor();
  return page;
}

/** Będkowska, through the Jura's page. */
async function openSector(): Promise<Page> {
  const page = await openPlaces();
  await shown(page, 'region-reg_jura').tap();
  await shown(page, 'region-page').waitFor();
  await saveScreenshot(page, 'place_pages-region');
  await shown(page, `sector-${SECTOR}`).tap();
  await shown(page, `route-${SOKOLICA}`).waitFor();
  return page;
}

/** Steps back through the log wizard until it asks, and leaves it without the day. */
async function leaveWizard(page: Page): Promise<void> {
  for (let step = 0; step < 4; step++) {
    await page.goBack();
    const asked = await page
      .getByTestId('leave-dialog')
      .waitFor({ timeout: 2000 })
      .then(
        () => true,
        () => false,
      );
    if (asked) break;
  }
  await page.getByTestId('leave-discard').tap();
  await page.waitForURL((url) => url.pathname !== '/log');
}

describe('the place pages', () => {
  it('show a sector’s routes and topos, and start a log of a route', async () => {
    // 1. a region, then its sector: the routes, the note on the cut list, the topos
    const page = await openSector();
    expect(pathOf(page)).toBe(`/topo/sectors/${SECTOR}`);
    await shown(page, 'sector-page').getByText('Dolina Będkowska').first().waitFor();
    expect(await page.locator(`[data-testid^="route-${SECTOR}_r"]`).filter({ visible: true }).count()).toBe(
      100,
    );
    await shown(page, 'sector-routes-cut')
      .getByText(pl.app_places_routes_cut.replace('{shown}', '100').replace('{total}', '412'))
      .waitFor();
    await shown(page, 'topo-pdf-topo_bedkowska_pdf').waitFor();
    await shown(page, 'topo-topo_bedkowska_drawing-media-2').waitFor();
    await shown(page, 'topo-footer-topo_bedkowska_drawing')
      .getByText('CC BY-SA 4.0', { exact: false })
      .waitFor();
    await saveScreenshot(page, 'place_pages-sector');
    await shown(page, 'sector-routes-cut').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'place_pages-sector-topos');

    // 2. a route's log button opens the log tab's live session, on that route of that sector; back
    await shown(page, `route-log-${SOKOLICA}`).tap();
    await page.waitForURL((url) => url.pathname === '/log');
    const live = shown(page, 'live-screen');
    await live.getByText('VI+ · Sokolica').waitFor();
    // the grades of the sector's region, and the search of its routes
    await live.getByText(`${pl.log_scale}: Kurtyki`, { exact: false }).waitFor();
    await saveScreenshot(page, 'place_pages-log-route');
    // the browser's back closes the live session and leaves the wizard on its ascents
    await page.goBack();
    await live.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/log');
    await shown(page, 'wizard-step-ascents').waitFor();
    await leaveWizard(page);
    await shown(page, 'feed-list').waitFor();
  });

  it('start a session from a sector', async () => {
    // 3. inviting leads to a new session that starts from the sector
    const page = await openSector();
    await shown(page, 'place-invite').tap();
    await shown(page, 'screen-session-new').waitFor();
    expect(pathOf(page)).toBe('/sessions/new');
    await shown(page, 'wizard-step-type').waitFor();
    await saveScreenshot(page, 'place_pages-invite');
    // the sector's type is chosen, and its region and name fill the place
    await shown(page, 'wizard-next').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    expect(await shown(page, 'session-place').inputValue()).toBe('Dolina Będkowska');
    await shown(page, 'session-region').getByText('Jura Krakowsko-Częstochowska').waitFor();
  });

  it('show a route’s grade votes and the user’s ascents, which open their days', async () => {
    const page = await openSector();
    // 4. the route page: the histogram, the own ascents; an ascent opens its day
    await shown(page, `route-${SOKOLICA}`).tap();
    await shown(page, 'route-page').waitFor();
    expect(pathOf(page)).toBe(`/topo/routes/${SOKOLICA}`);
    await shown(page, 'vote-bar-VI+').waitFor();
    await shown(page, 'votes-consensus').waitFor();
    await saveScreenshot(page, 'place_pages-route');
    await shown(page, 'my-ascent-1').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'place_pages-route-ascents');
    await shown(page, 'my-ascent-0').tap();
    await shown(page, 'screen-activity').waitFor();
    expect(pathOf(page)).toMatch(/^\/activities\/act_/);
    await saveScreenshot(page, 'place_pages-route-ascent');
  });

  it('hide a climber’s sends at once when the user blocks them from a send', async () => {
    const page = await openSector();
    // 5. blocking from a send's menu takes all of that climber's sends off the page
    const sends = () =>
      page.locator('[data-testid^="send-"][data-testid$="-usr_zuzana"]').filter({ visible: true });
    await sends().first().scrollIntoViewIfNeeded();
    expect(await sends().count()).toBeGreaterThan(1);
    const first = (await sends().first().getAttribute('data-testid'))!.split('-')[1];
    await shown(page, `content-menu-send-${first}`).tap();
    await page.getByTestId('content-block').waitFor();
    await saveScreenshot(page, 'place_pages-send-menu');
    await page.getByTestId('content-block').tap();
    await page.getByTestId('block-confirm').tap();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="send-"][data-testid$="-usr_zuzana"]').length === 0,
    );
    expect(
      journey.service().state.blocks.some((b) => b.blockerId === 'usr_demo' && b.blockedId === 'usr_zuzana'),
    ).toBe(true);
    await shown(page, 'sector-page').locator('[data-testid^="send-open-"]').first().waitFor();
    await saveScreenshot(page, 'place_pages-send-blocked');
  });

  it('narrow a gym’s problems by discipline, wall and grade, and log the one tapped', async () => {
    const page = await openPlaces();
    // 6. a gym: discipline, wall and grade chosen, a problem tapped opens the log tab filled in
    await shown(page, 'places-segment-gyms').tap();
    await shown(page, 'gym-gym_krk_zablocie').tap();
    await shown(page, 'gym-page').waitFor();
    expect(pathOf(page)).toBe('/topo/gyms/gym_krk_zablocie');
    await shown(page, 'filter-wall-all').waitFor();
    await saveScreenshot(page, 'place_pages-gym');
    await shown(page, 'filter-discipline-Wspinaczka z liną').tap();
    await shown(page, 'filter-wall-Okap').tap();
    await shown(page, 'filter-grade-6b/c').tap();
    const problems = page.locator('[data-testid^="problem-gym_krk_zablocie_p"]').filter({ visible: true });
    await shown(page, 'problem-gym_krk_zablocie_p49').waitFor();
    expect(await problems.count()).toBe(1);
    const name = await shown(page, 'problem-gym_krk_zablocie_p49')
      .getByText('Okap', { exact: false })
      .textContent();
    await saveScreenshot(page, 'place_pages-gym-filtered');
    await shown(page, 'problem-gym_krk_zablocie_p49').tap();
    await page.waitForURL((url) => url.pathname === '/log');
    await page.getByText(name!).filter({ visible: true }).first().waitFor();
    await page.getByText('6b/c').filter({ visible: true }).first().waitFor();
    await saveScreenshot(page, 'place_pages-gym-log');
  });

  it('show a sector the service no longer has as unavailable, and a PDF the browser cannot open says so', async () => {
    const control = journey.service().control;
    const page = await openPlaces();
    // 7. a sector that answers 404
    await shown(page, 'region-reg_jura').tap();
    await shown(page, 'region-page').waitFor();
    await control.force({ method: 'GET', path: `${API}/sectors/sec_rzedkowice`, status: 404, body: {} });
    await shown(page, 'sector-sec_rzedkowice').tap();
    await shown(page, 'place-unavailable').getByText(pl.app_places_unavailable).waitFor();
    await saveScreenshot(page, 'place_pages-sector-unavailable');

    // 8. a page cannot read the storage redirect of the PDF: one snack bar says the link failed
    await shown(page, 'page-back').tap();
    await shown(page, `sector-${SECTOR}`).tap();
    await shown(page, 'topo-pdf-topo_bedkowska_pdf').tap();
    await page.getByText(pl.app_link_failed).filter({ visible: true }).waitFor();
    expect(await page.getByText(pl.app_link_failed).count()).toBe(1);
    await saveScreenshot(page, 'place_pages-pdf-failed');
    expect(journey.phone().blockedRequests).toEqual([]);
  });
});
