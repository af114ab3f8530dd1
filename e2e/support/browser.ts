import { accessSync, constants, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { accessibilityViolations } from './accessibility';
import { untilAnimationsEnd } from './settle';

const ARTIFACTS_DIR = resolve(__dirname, '..', 'artifacts');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's chromium: CHROMIUM_PATH when set, else `chromium` on PATH. Never a downloaded build. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable`);
    return configured;
  }
  const searched: string = process.env.PATH ?? '';
  const onPath = searched
    .split(delimiter)
    .filter(Boolean)
    .map((dir: string) => join(dir, 'chromium'))
    .find(isExecutable);
  if (onPath === undefined)
    throw new Error('No chromium on PATH; run `npm run browser:ensure` or set CHROMIUM_PATH');
  return onPath;
}

export interface PhoneBrowser {
  context: BrowserContext;
  /** URLs the page tried to reach off 127.0.0.1; they were refused before leaving the machine. */
  blockedRequests: string[];
  /** Errors no code of a page caught, with the page's path, in the order they were thrown. */
  pageErrors: string[];
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** The phone's language; a Polish phone unless a test says otherwise. */
  locale?: string;
  /** A profile folder to use and keep after close; a fresh one that is removed on close otherwise. */
  profileDir?: string;
  /**
   * The HTTP cache of a person's browser, whose reload asks again with the etag it has. Playwright
   * keeps no cache while it watches requests, so names off 127.0.0.1 then fail to resolve, unlisted.
   */
  httpCache?: boolean;
}

// every name fails to resolve; the service is reached by its address
const NO_NAMES = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

/** A headless portrait phone (390x844 at 2x, touch) with a fresh profile. */
export async function launchPhoneBrowser({
  locale = 'pl-PL',
  profileDir,
  httpCache = false,
}: PhoneOptions = {}): Promise<PhoneBrowser> {
  const userDataDir = profileDir ?? mkdtempSync(join(tmpdir(), 'griplore-chromium-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: httpCache ? [...CHROMIUM_ARGS, NO_NAMES] : CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'Europe/Warsaw',
  });
  // Fail a step well before the test's own timeout, with Playwright's clearer message.
  context.setDefaultTimeout(20_000);
  const blockedRequests: string[] = [];
  const pageErrors: string[] = [];
  const watch = (page: Page) =>
    page.on('pageerror', (error) =>
      pageErrors.push(`${new URL(page.url()).pathname}: ${error.stack ?? error.message}`),
    );
  context.pages().forEach(watch);
  context.on('page', watch);
  if (!httpCache) {
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => {
        blockedRequests.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
  }
  return {
    context,
    blockedRequests,
    pageErrors,
    async close() {
      await context.close();
      if (profileDir === undefined) rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/** The errors the phone's pages let through since the last call; a journey expects none. */
export function takePageErrors(phone: PhoneBrowser): string[] {
  return phone.pageErrors.splice(0);
}

export function newPhonePage(phone: PhoneBrowser): Promise<Page> {
  return phone.context.newPage();
}

/**
 * Saves a full-page PNG of a screen a journey reached as e2e/artifacts/<name>.png and returns its
 * path, and fails when a screen reader meets a fault there (axe-core's WCAG 2.1 A and AA rules).
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name}.png`);
  // the screen as it stays: a page that fades or slides in is checked once it has arrived
  await untilAnimationsEnd(page);
  await page.screenshot({ path, fullPage: true });
  const violations = await accessibilityViolations(page);
  if (violations.length > 0) throw new Error(`${name}: what a screen reader meets\n${violations.join('\n')}`);
  return path;
}
