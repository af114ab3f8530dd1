import type { Page } from 'playwright-core';

import type { FakeService } from '../../fake-service/src/server';
import { launchPhoneBrowser, type PhoneBrowser, takePageErrors } from './browser';
import { startWebService } from './service';

export interface Journey {
  service(): FakeService;
  phone(): PhoneBrowser;
}

/**
 * One fake service for the test file, on a free port (the pages it serves call it back), reset
 * before each test, and a fresh phone per test: no stored session or language carries over from
 * the test before.
 */
export function journeyForFile(): Journey {
  let service: FakeService;
  let phone: PhoneBrowser;
  beforeAll(async () => {
    service = await startWebService();
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    await service.control.reset();
    phone = await launchPhoneBrowser();
  });
  afterEach(async () => {
    await phone?.close();
    // any error a page let through fails the journey that met it
    if (phone !== undefined) expect(takePageErrors(phone)).toEqual([]);
  });
  return { service: () => service, phone: () => phone };
}

/** The page's path and query, as the router holds them. */
export function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').tap();
}
