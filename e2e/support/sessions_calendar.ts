import type { Page } from 'playwright-core';

import { communityDay } from '../../fake-service/src/community_day';
import type { Journey } from './journey';
import { openSignedIn, shown } from './log_wizard';

/** The months from the month of `from` to the month of `to`, as the calendar counts them. */
function monthsBetween(from: string, to: string): number {
  const month = (text: string) => Number(text.slice(0, 4)) * 12 + Number(text.slice(5, 7));
  return month(to) - month(from);
}

/** The sessions tab of the demo user, once its month shows its markers. */
export async function openCalendar(journey: Journey): Promise<Page> {
  const page = await openSignedIn(journey, '/sessions');
  await shown(page, 'calendar-month').waitFor();
  await page.locator('[data-testid^="marker-"]').first().waitFor();
  return page;
}

/**
 * Moves the calendar from the month of `from` (today's when left out) to the month of the day by its
 * arrows, and waits for that month's page.
 */
export async function showMonthOf(page: Page, day: string, from = communityDay(Date.now())): Promise<void> {
  const moves = monthsBetween(from, day);
  for (let n = 0; n < Math.abs(moves); n++)
    await shown(page, moves > 0 ? 'calendar-next' : 'calendar-prev').tap();
  await shown(page, `month-${day.slice(0, 7)}`).waitFor();
}
