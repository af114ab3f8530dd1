// What the benchmarks in headless Chromium share: the web export, the demo's feed, ratios, the exit.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import type { PhoneBrowser } from '../e2e/support/browser';
import { DEMO_EMAIL, SEEDED_PASSWORD } from '../fake-service/src/seed';
import type { FakeService } from '../fake-service/src/server';

const ROOT = resolve(__dirname, '..');

/** The web export (WEB_EXPORT_DIR, else dist/web), exported first when there is none. */
export function webExport(): string {
  const web = resolve(ROOT, process.env.WEB_EXPORT_DIR ?? join('dist', 'web'));
  if (!existsSync(join(web, 'index.html'))) {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', web], {
      cwd: ROOT,
      stdio: 'inherit',
    });
  }
  return web;
}

/** The demo climber signed in on a new page, with the feed's first cards drawn. */
export async function signedInFeed(service: FakeService, phone: PhoneBrowser): Promise<Page> {
  const page = await phone.context.newPage();
  await page.goto(`${service.url}/feed`);
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(SEEDED_PASSWORD);
  await page.getByTestId('login-submit').tap();
  await page.locator('[data-testid="feed-list"] [data-testid^="kudos-"]').first().waitFor();
  return page;
}

export function ratio(a: number, b: number): string {
  return b > 0 ? `${(a / b).toFixed(2)}x` : `${a.toFixed(0)} ms vs none`;
}

/** Runs a benchmark's main, printing a failure and setting the exit code. */
export function run(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exitCode = 1;
  });
}
