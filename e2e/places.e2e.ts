/*
 * Walks through the places catalogue: its two segments, the search, a region's page, and the way
 * in from a day on the feed. The first test goes through the working path in one long sequence in
 * which each step starts from the screen the last one left. The second forces failing answers just
 * before the taps that request them, and the third follows a place chip. Besides the screen, the
 * service's request log is read to see which searches were sent.
 */
import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';

const journey = journeyForFile();
const API = '/api/mobile/v1';

/** The searches the app asked for since the requests were last cleared. */
async function searches(): Promise<unknown[]> {
  // Keeps the queries in the order of the log, repeats included, so a comparison with ['abc'] also
  // fails if the same search was sent twice.
  const requests = await journey.service().control.requests();
  return requests.filter((request) => request.path === `${API}/search`).map((request) => request.query.q);
}

/**
 * Hands back a page whose catalogue has loaded. The failure test below opens the places itself,
 * because it needs the first regions request to fail.
 */
async function openPlaces() {
  const page = await openSignedIn(journey, '/feed');
  await shown(page, 'feed-list').waitFor();
  // the catalogue takes a moment, so that its spinner shows
  await journey.service().control.force({ method: 'GET', path: `${API}/regions`, delayMs: 1500 });
  await shown(page, 'open-more').tap();
  await shown(page, 'more-area-/topo').tap();
  await shown(page, 'places-loading').waitFor();
  await saveScreenshot(page, 'places-loading');
  await shown(page, 'places-list').waitFor();
  return page;
}

describe('the places', () => {
  it('are browsed by segment, searched, cleared, and open a region with its sectors', async () => {
    const page = await openPlaces();
    expect(pathOf(page)).toBe('/topo');
    await shown(page, 'places-mine').getByText('Dolina Będkowska').waitFor();
    await shown(page, 'places-list').getByText(pl.app_places_recent.toUpperCase()).waitFor();
    await shown(page, 'region-reg_jura').waitFor();
    await shown(page, 'places-add-topo').waitFor();
    await shown(page, 'places-submissions').waitFor();
    await saveScreenshot(page, 'places-rocks');

    await shown(page, 'places-segment-gyms').tap();
    await shown(page, 'gym-gym_krk_bronowice').waitFor();
    await shown(page, 'mine-gym-gym_krk_zablocie').waitFor();
    // Checked after the gyms have appeared, since a count does not wait for the segment to change.
    expect(await shown(page, 'region-reg_jura').count()).toBe(0);
    await saveScreenshot(page, 'places-gyms');
    await shown(page, 'places-segment-rocks').tap();
    await shown(page, 'region-reg_jura').waitFor();

    // Empties the log so that searches() counts from this point on.
    await journey.service().control.clearRequests();
    const field = shown(page, 'places-search');
    // Two fills with no pause between them, as in quick typing. The request log must show 'abc'
    // alone, so 'ab' never becomes a search.
    await field.fill('ab');
    await field.fill('abc');
    await shown(page, 'place-search-searching').waitFor();
    // Whether 'abc' finds anything does not matter here. Either outcome means the search has
    // finished, and the log can be read.
    await page
      .locator('[data-testid="place-search-empty"], [data-testid="place-search-results"]')
      .first()
      .waitFor();
    expect(await searches()).toEqual(['abc']);
    await saveScreenshot(page, 'places-search-abc');

    await field.fill('dolina');
    await shown(page, 'place-search-results').waitFor();
    await shown(page, 'place-search-summary').waitFor();
    expect(await shown(page, 'place-search-sectors-cut').textContent()).toContain('12');
    await shown(page, 'place-search-routes-cut').waitFor();
    const routes = page.locator('[data-testid^="hit-route-"]').filter({ visible: true });
    // The short list shows 5 routes and 12 sectors. The exact 5 matters below, where the first
    // newly revealed route is taken to be the sixth.
    expect(await routes.count()).toBe(5);
    expect(await page.locator('[data-testid^="hit-sector-"]').filter({ visible: true }).count()).toBe(12);
    await saveScreenshot(page, 'places-search-short');

    await shown(page, 'place-search-show-all').getByText(pl.search_show_all).tap();
    // Waits until the list has really grown. Before that there is no sixth hit to read.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="hit-route-"]').length > 5);
    // Positions count from zero, so nth(5) is the sixth route: 0 to 4 were visible before the tap,
    // and this is the first one it revealed.
    const sixth = await routes.nth(5).getAttribute('data-testid');
    // Focus must move to that first new hit, so keyboard and screen-reader users go on where the
    // short list ended. The key is passed as an argument because the function runs inside the page
    // and cannot see the test's variables.
    await page.waitForFunction((key) => document.activeElement?.getAttribute('data-testid') === key, sixth);
    expect(await routes.count()).toBe(50);
    await saveScreenshot(page, 'places-search-all');

    await shown(page, 'places-search-clear').tap();
    await shown(page, 'region-reg_jura').waitFor();
    // Clearing has to empty the field as well as bring the catalogue back.
    expect(await field.inputValue()).toBe('');
    await saveScreenshot(page, 'places-cleared');

    await shown(page, 'region-reg_dolinki').tap();
    await shown(page, 'region-page').waitFor();
    expect(pathOf(page)).toBe('/topo/regions/reg_dolinki');
    await shown(page, 'sector-sec_bolechowicka').waitFor();
    await shown(page, 'sector-sec_zimnego_dolu').getByText(pl.topo_photo_ph).waitFor();
    await saveScreenshot(page, 'places-region');
  });

  it('show a region whose sectors are gone as unavailable, and a failed catalogue with its retry', async () => {
    const control = journey.service().control;
    const page = await openSignedIn(journey, '/feed');
    await shown(page, 'feed-list').waitFor();
    // Fails one answer, so the retry further down reaches the ordinary one and the regions appear.
    await control.force({ method: 'GET', path: `${API}/regions`, status: 500, body: {} });
    await shown(page, 'open-more').tap();
    await shown(page, 'more-area-/topo').tap();
    await shown(page, 'place-load-error').getByText(pl.error_load_failed).waitFor();
    await saveScreenshot(page, 'places-load-error');
    await shown(page, 'place-retry').tap();
    await shown(page, 'region-reg_pieniny').waitFor();

    // A 404 must lead to the unavailable notice, unlike the 500 above, which offers a retry.
    await control.force({ method: 'GET', path: `${API}/regions/reg_jura/sectors`, status: 404, body: {} });
    await shown(page, 'region-reg_jura').tap();
    await shown(page, 'place-unavailable').getByText(pl.app_places_unavailable).waitFor();
    await saveScreenshot(page, 'places-region-unavailable');

    await shown(page, 'page-back').tap();
    // A third outcome: this region opens normally but has no sectors, which shows an empty state
    // and not an error.
    await shown(page, 'region-reg_pieniny').tap();
    await shown(page, 'region-empty').waitFor();
    await saveScreenshot(page, 'places-region-empty');
  });

  it('open from the place chip of a day on the feed', async () => {
    const page = await openSignedIn(journey, '/feed');
    // Limited to visible chips inside the feed list, so a hidden copy or a place link elsewhere on
    // the page is not tapped.
    const chip = page
      .locator('[data-testid="feed-list"] [data-testid^="place-link-"]')
      .filter({ visible: true })
      .first();
    await chip.waitFor();
    await chip.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'places-feed-chip');
    const label = await chip.getAttribute('aria-label');
    // The label is the translated prefix, a colon and a space, then at least one more character,
    // so a chip without a place name fails.
    expect(label).toMatch(new RegExp(`^${pl.app_places_open_place}: .+`));
    await chip.tap();
    // Either kind of page is accepted, because the first chip may belong to a day on rock or in a
    // gym.
    await page.waitForURL(/\/topo\/(sectors|gyms)\//);
    await saveScreenshot(page, 'places-from-feed');
  });
});
