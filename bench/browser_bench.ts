// What the benchmarks in headless Chromium share: the web export, the demo's feed, ratios, the exit.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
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

/** A page counts as settled once it has been still this long. */
export const QUIET_MS = 1_500;

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a user waited for: until the page was still, and the longest wait of a tap meanwhile. */
export interface Settled {
  settleMs: number;
  longestTapMs: number;
  taps: number;
}

// Plain source rather than a function: the page must not see what the bench's own compiler adds.
const WATCH = (tapped: string | null) => `
(() => {
  const watch = { started: performance.now(), last: performance.now() };
  const own = ${JSON.stringify(tapped)} === null ? [] : [...document.querySelectorAll(
    '[data-testid=' + JSON.stringify(${JSON.stringify(tapped)}) + ']')];
  const busy = (records) => {
    // the press feedback of the control tapped (its ripple fading) is nothing a user waits for
    if (records.every((r) => own.some((e) => e.contains(r.target)))) return;
    watch.last = performance.now();
  };
  new MutationObserver(busy).observe(document.body, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) watch.last = Math.max(watch.last, e.startTime + e.duration);
  }).observe({ type: 'longtask' });
  window.__burst = watch;
})()
`;

const SETTLED = `
(() => {
  const w = window.__burst;
  const still = performance.now() - w.last;
  return still >= ${QUIET_MS} ? { settleMs: w.last - w.started } : null;
})()
`;

/**
 * Starts watching the page: what changes it and how long its scripts run, from now; changes inside
 * the control `tapped` names (by testID) do not count.
 */
export async function watchPage(page: Page, tapped: string | null = null): Promise<void> {
  await page.evaluate(WATCH(tapped));
}

/** The middle of a box, for a tap. */
export async function boxOf(page: Page, testIdOrHeading: string | null): Promise<Box> {
  const target =
    testIdOrHeading === null
      ? page.getByRole('heading').first()
      : page.getByTestId(testIdOrHeading).filter({ visible: true }).first();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`Nothing to tap at ${testIdOrHeading ?? 'the heading'}`);
  return box;
}

/**
 * Taps `target` (something a tap changes nothing on) every 100 ms until the page watched has settled.
 * A tap's wait runs from the tap until the page can run a script again: what a busy page makes its
 * user wait for any answer.
 */
export async function tapUntilSettled(page: Page, target: Box): Promise<Settled> {
  const waits: number[] = [];
  for (;;) {
    const sent = performance.now();
    await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
    const settled = (await page.evaluate(SETTLED)) as { settleMs: number } | null;
    waits.push(performance.now() - sent);
    if (settled !== null) {
      return { settleMs: settled.settleMs, longestTapMs: Math.max(...waits), taps: waits.length };
    }
    await page.waitForTimeout(100);
  }
}

/** One line of a settled run. */
export function settledLine(name: string, run: Settled): string {
  return `${name.padEnd(34)} settles in ${run.settleMs.toFixed(0)} ms, longest tap ${run.longestTapMs.toFixed(0)} ms (${run.taps} taps)`;
}

/** The two runs and their ratios, the second the baseline. */
export function comparedLines(name: string, measured: Settled, baseName: string, base: Settled): string {
  return (
    `${settledLine(name, measured)}\n${settledLine(baseName, base)}\n` +
    `${name} ÷ ${baseName}: settling ${ratio(measured.settleMs, base.settleMs)}, ` +
    `longest tap ${ratio(measured.longestTapMs, base.longestTapMs)}\n`
  );
}
