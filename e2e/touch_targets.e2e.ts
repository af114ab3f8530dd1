import type { Page } from 'playwright-core';

import { journeyForFile } from './support/journey';
import { next, openLog, openSignedIn, pickPlace, shown } from './support/log_wizard';

const journey = journeyForFile();

/** The controls among `selector` that a finger hits on less than 44 by 44 points, with their sizes. */
function smallTargets(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((nodes) =>
    nodes
      .filter((node) => node.getClientRects().length > 0)
      .map((node) => ({ id: node.getAttribute('data-testid'), box: node.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ id, box }) => `${id} ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
}

describe('touch targets', () => {
  it('are at least 44 by 44 on the feed', async () => {
    const page = await openSignedIn(journey, '/feed');
    await shown(page, 'feed-list').locator('[data-testid^="content-menu-"]').first().waitFor();
    const controls = [
      '[data-testid="notifications-bell"]',
      '[data-testid="open-profile"]',
      '[data-testid="open-more"]',
      '[data-testid^="filter-"]',
      '[data-testid^="content-menu-"]',
      '[data-testid^="kudos-"]:not([data-testid^="kudos-from-"]):not([data-testid$="-shape"])',
    ].join(', ');
    expect(await smallTargets(page, controls)).toEqual([]);
    await page.close();
  });

  it('are at least 44 by 44 on the ascents step', async () => {
    const page = await openLog(journey);
    await shown(page, 'type-indoorBoulder').tap();
    await pickPlace(page, 'gym:gym_krk_bronowice');
    await next(page, 'ascents');
    const grades = page
      .locator('[data-testid^="grade-"]:not([data-testid^="grade-chart"])')
      .filter({ visible: true });
    await grades.first().tap();
    await shown(page, 'wizard-step-ascents').locator('[data-testid^="ascent-remove-"]').first().waitFor();
    const controls = [
      '[data-testid^="default-tries-"]:not([data-testid$="-value"])',
      '[data-testid^="ascent-remove-"]',
    ].join(', ');
    expect(await smallTargets(page, controls)).toEqual([]);
    await page.close();
  });
});
