// 1,000 "activity.created" events sent in one burst to the feed shown in headless Chromium, and the
// same 1,000 days loaded at once as a fresh feed in the same run: for each, the time until the list
// settles and the longest wait of a tap made meanwhile, and their ratios. Run with `npm run bench`
// (it exports the web build to dist/web first when there is none; WEB_EXPORT_DIR names another).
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

interface Run {
  settleMs: number;
  longestTapMs: number;
  taps: number;
}

// Plain source rather than a function: the page must not see what the bench's own compiler adds.
const WATCH = `
(() => {
  const watch = { started: performance.now(), last: performance.now(), taps: [] };
  const busy = () => { watch.last = performance.now(); };
  new MutationObserver(busy).observe(document.body, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) watch.last = Math.max(watch.last, e.startTime + e.duration);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'pointerdown' || e.name === 'click') watch.taps.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16 });
  window.__burst = watch;
})()
`;

const SETTLED = `
(() => {
  const w = window.__burst;
  const still = performance.now() - w.last;
  return still >= ${QUIET_MS} ? { settleMs: w.last - w.started, taps: w.taps } : null;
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

/** Taps the feed's title every 100 ms until the list has settled; answers what the page measured. */
async function tapUntilSettled(page: Page): Promise<Run> {
  const title = await page.getByRole('heading').first().boundingBox();
  if (title === null) throw new Error('The feed shows no title');
  for (;;) {
    await page.touchscreen.tap(title.x + title.width / 2, title.y + title.height / 2);
    const settled = (await page.evaluate(SETTLED)) as { settleMs: number; taps: number[] } | null;
    if (settled !== null) {
      return {
        settleMs: settled.settleMs,
        longestTapMs: Math.max(0, ...settled.taps),
        taps: settled.taps.length,
      };
    }
    await page.waitForTimeout(100);
  }
}

async function main(): Promise<void> {
  const service = await startFakeService({ webRoot: webExport(), port: 0 });
  const phone = await launchPhoneBrowser();
  try {
    const page = await signedInFeed(service, phone);
    while (!service.state.sockets.has(DEMO)) await page.waitForTimeout(50);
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
    const burst = await tapUntilSettled(page);

    // the same days loaded at once: another filter, then back to all, which loads its first page
    await page.getByTestId('filter-indoor').tap();
    await page.waitForTimeout(QUIET_MS);
    await page.evaluate(WATCH);
    await page.getByTestId('filter-all').tap();
    const loaded = await tapUntilSettled(page);

    const line = (name: string, run: Run) =>
      `${name.padEnd(30)} settles in ${run.settleMs.toFixed(0)} ms, longest tap ${run.longestTapMs.toFixed(0)} ms (${run.taps} slow taps)`;
    process.stdout.write(
      `${line(`${EVENTS} live events`, burst)}\n${line(`${EVENTS} days loaded at once`, loaded)}\n`,
    );
    process.stdout.write(
      `burst ÷ load: settling ${ratio(burst.settleMs, loaded.settleMs)}, ` +
        `longest tap ${ratio(burst.longestTapMs, loaded.longestTapMs)}\n`,
    );
  } finally {
    await phone.close();
    await service.close();
  }
}

run(main);
