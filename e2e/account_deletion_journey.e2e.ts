/*
 * Plays one account through deletion and back in a real browser: sign in, delete with the
 * password, read the purge date, sign in again and cancel. The page and the fake service's state
 * are checked side by side, so a date on screen has to match the one the service holds. The steps
 * build on each other, and the cancel is possible only while the deletion is still scheduled.
 */
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../fake-service/src/seed';
import { newPhonePage, saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';

const journey = journeyForFile();

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(SEEDED_PASSWORD);
  await page.getByTestId('login-submit').tap();
}

/** A date as the app shows it: day.month.year, in the phone's time zone (Warsaw). */
function shownDate(iso: string): string {
  // The fixed zone decides the day: 22:30 UTC on 30 June is already 01.07 in Warsaw, two hours
  // ahead in summer.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Warsaw',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('day')}.${part('month')}.${part('year')}`;
}

it('deletes the account with the password, shows the purge date at login, and a new sign-in cancels it', async () => {
  const service = journey.service();
  const page = await newPhonePage(journey.phone());
  await page.goto(`${service.url}/login`);
  await signIn(page);
  // The next goto is a full page load, so the sign-in has to be finished first.
  await page.waitForURL('**/feed');

  await page.goto(`${service.url}/profile/delete`);
  await page.getByTestId('delete-account-password').fill(SEEDED_PASSWORD);
  await saveScreenshot(page, 'account_deletion-form');
  await page.getByTestId('delete-account-submit').tap();

  // signed out at once: the login page tells until when the account can be restored
  const notice = page.getByTestId('login-account-deleted');
  await notice.waitFor();
  expect(pathOf(page)).toBe('/login');
  const purgeAfter = service.state.findAccount('usr_demo')?.purgeAfter ?? '';
  expect(Date.parse(purgeAfter)).toBeGreaterThan(Date.now());
  expect(await notice.textContent()).toContain(shownDate(purgeAfter));

  await signIn(page);
  const scheduled = page.getByTestId('deletion-scheduled');
  await scheduled.waitFor();
  expect(pathOf(page)).toBe('/login/deletion');
  expect(await scheduled.getByRole('heading').textContent()).toContain(shownDate(purgeAfter));
  await saveScreenshot(page, 'account_deletion-scheduled');

  await page.getByTestId('deletion-cancel').tap();
  await page.waitForURL('**/feed');
  expect(service.state.findAccount('usr_demo')?.purgeAfter).toBeNull();
  const cancels = (await service.control.requests()).filter(
    (request) => request.path === '/api/mobile/v1/auth/deletion/cancel',
  );
  expect(cancels).toHaveLength(1);
  // The cancel went out without a token, so it cannot have leaned on a session that was already
  // open.
  expect(cancels[0].headers.authorization).toBeUndefined();
  // signed in for real: a reload restores the session instead of asking to sign in
  await page.reload();
  await page.waitForURL('**/feed');
  expect(pathOf(page)).toBe('/feed');
  await page.close();
});
