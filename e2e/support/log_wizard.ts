import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../fake-service/src/seed';
import { newPhonePage } from './browser';
import type { Journey } from './journey';
import { signIn } from './journey';

/** The stacks keep the pages under the one in view, hidden: only the one in view counts. */
export function shown(page: Page, testID: string): Locator {
  return page.getByTestId(testID).filter({ visible: true });
}

/** A page of the demo user, signed in through the sign-in page and its "next". */
export async function openSignedIn(journey: Journey, location: string, page?: Page): Promise<Page> {
  const phone = page ?? (await newPhonePage(journey.phone()));
  await phone.goto(`${journey.service().url}${location}`);
  await signIn(phone, DEMO_EMAIL, SEEDED_PASSWORD);
  return phone;
}

/** The log tab of the demo user. */
export async function openLog(journey: Journey, page?: Page): Promise<Page> {
  const phone = await openSignedIn(journey, '/log', page);
  await shown(phone, 'wizard-step-type').waitFor();
  return phone;
}

/** Taps the wizard's primary button and waits for the step it leads to. */
export async function next(page: Page, step: string): Promise<void> {
  await shown(page, 'wizard-next').tap();
  await shown(page, `wizard-step-${step}`).waitFor();
}

/** Picks a row of the place sheet that the place field opens. */
export async function pickPlace(page: Page, key: string): Promise<void> {
  await shown(page, 'log-place').tap();
  await page.getByTestId('picker-search').waitFor();
  await page.getByTestId(`option-${key}`).tap();
  await page.getByTestId('picker-search').waitFor({ state: 'detached' });
}
