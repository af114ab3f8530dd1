import type { Page } from 'playwright-core';

import { shown } from './log_wizard';
import { untilStill } from './settle';

/**
 * Waits until the page `testID` has slid into place after a change of tab on the friends screen,
 * and the tab labels have ended their cross-fade (a label half faded out is still text on screen).
 */
export async function settledOn(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((id) => {
    const shownOne = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (element) => element.getBoundingClientRect().width > 0,
    );
    return shownOne !== undefined && Math.abs(shownOne.getBoundingClientRect().left) < 1;
  }, testID);
  await untilStill(shown(page, 'tab-friends').locator('xpath=ancestor::*[@role="tablist"][1]'));
}
