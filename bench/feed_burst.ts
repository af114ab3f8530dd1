// 1,000 "activity.created" events sent in one burst to the feed shown in headless Chromium, and the
// same 1,000 days loaded at once as a fresh feed in the same run: for each, the time until the list
// settles and the longest wait of a tap made meanwhile, and their ratios. Run with `npm run bench`
// (it exports the web build to dist/web first when there is none; WEB_EXPORT_DIR names another).
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import { launchPhoneBrowser } from '../e2e/support/browser';
import { activityJson, type ActivityRecord } from '../fake-service/src/activity_records';
import { pushEvent } from '../fake-service/src/routes/realtime';
import { type FakeService, startFakeService } from '../fake-service/src/server';
import { ratio, run, signedInFeed, webExport } from './browser_bench';

const EVENTS = 1_000;
const DEMO = 'usr_demo';
/** The list counts as settled once it has been still this long. */
const QUIET_MS = 1_500;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Run {
  settleMs: number;
  longestTapMs: number;
  taps: number;
}

// Plain source rather than a function: the page must not see what the bench's own compiler adds.
const WATCH = `
(() => {
  const watch = { started: performance.now(), last: performance.now() };
  const busy = () => { watch.last = performance.now(); };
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

/** New days of the demo climber's friends, newer than every seeded day, so that each lands on top. */
function newDays(service: FakeService, count: number): ActivityRecord[] {
  const seeds = service.state.activities.filter((a) => a.visibility === 'public' && a.userId !== DEMO);
  const newest = Math.max(...service.state.activities.map((a) => Date.parse(a.occurredAt)));
  return Array.from({ length: count }, (_, n) => {
    const seed = seeds[n % seeds.length];
    return {
      ...seed,
      id: `act_burst_${n}`,
      occurredAt: new Date(newest + (n + 1) * 60_000).toISOString(),
      kudos: [...seed.kudos],
      comments: [],
      ascents: seed.ascents.map((a) => ({ ...a })),
    };
  });
}

/**
 * Taps the feed's title every 100 ms until the list has settled. A tap's wait runs from the tap until
 * the page can run a script again: what a busy page makes its user wait for any answer.
 */
async function tapUntilSettled(page: Page, title: Box): Promise<Run> {
  const waits: number[] = [];
  for (;;) {
    const sent = performance.now();
    await page.touchscreen.tap(title.x + title.width / 2, title.y + title.height / 2);
    const settled = (await page.evaluate(SETTLED)) as { settleMs: number } | null;
    waits.push(performance.now() - sent);
    if (settled !== null) {
      return { settleMs: settled.settleMs, longestTapMs: Math.max(...waits), taps: waits.length };
    }
    await page.waitForTimeout(100);
  }
}

async function main(): Promise<void> {
  const service = await startFakeService({ webRoot: webExport(), port: 0 });
  const phone = await launchPhoneBrowser();
  try {
    const page = await signedInFeed(service, phone);
    // the list's own guard against a storm of renders, or against two rows of one key
    let renderStorms = 0;
    page.on('console', (message) => {
      if (message.text().includes('Exceeded max renders without commit')) renderStorms += 1;
    });
    while (!service.state.sockets.has(DEMO)) await page.waitForTimeout(50);
    // found before the burst: a page busy with it would keep the locator waiting
    const title = await page.getByRole('heading').first().boundingBox();
    if (title === null) throw new Error('The feed shows no title');
    await page.waitForTimeout(QUIET_MS);

    // the burst: the days are stored and their events go out at once, as a busy server sends them
    const days = newDays(service, EVENTS);
    await page.evaluate(WATCH);
    for (const day of days) {
      service.state.activities.push(day);
      pushEvent(service.state, {
        userId: DEMO,
        event: { type: 'activity.created', data: activityJson(service.state, day, DEMO) },
      });
    }
    const burst = await tapUntilSettled(page, title);

    // the same days loaded at once: another filter, then back to all, which loads its first page
    await page.getByTestId('filter-indoor').tap();
    await page.waitForTimeout(QUIET_MS);
    await page.evaluate(WATCH);
    await page.getByTestId('filter-all').tap();
    const loaded = await tapUntilSettled(page, title);

    const line = (name: string, run: Run) =>
      `${name.padEnd(30)} settles in ${run.settleMs.toFixed(0)} ms, longest tap ${run.longestTapMs.toFixed(0)} ms (${run.taps} taps)`;
    process.stdout.write(
      `${line(`${EVENTS} live events`, burst)}\n${line(`${EVENTS} days loaded at once`, loaded)}\n`,
    );
    process.stdout.write(
      `burst ÷ load: settling ${ratio(burst.settleMs, loaded.settleMs)}, ` +
        `longest tap ${ratio(burst.longestTapMs, loaded.longestTapMs)}; ` +
        `warnings of too many renders: ${renderStorms}\n`,
    );
  } finally {
    await phone.close();
    await service.close();
  }
}

run(main);
