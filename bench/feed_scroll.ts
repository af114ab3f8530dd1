// Scrolls the feed of 500 days from top to bottom in headless Chromium against the fake service,
// and the same scroll over a plain page of 500 text rows in the same run; prints the 95th-percentile
// frame time and the longest main-thread task of each, and their ratios. Run with `npm run bench`
// (it exports the web build to dist/web first when there is none).
import type { Page } from 'playwright-core';

import { launchPhoneBrowser } from '../e2e/support/browser';
import type { ActivityRecord } from '../fake-service/src/activity_records';
import { startFakeService } from '../fake-service/src/server';
import { ratio, run, signedInFeed, webExport } from './browser_bench';

const DAYS = 500;
const DAY_MS = 86_400_000;

interface ScrollRun {
  frames: number[];
  longestTask: number;
}

// Plain source rather than a function: the page must not see what the bench's own compiler adds.
const SCROLL = `
(async () => {
  const findScroller = () =>
    [...document.querySelectorAll('*')].find(
      (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
    );
  const scroller = findScroller();
  let longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  }).observe({ type: 'longtask' });
  const frames = [];
  let last = performance.now();
  let still = 0;
  const started = last;
  await new Promise((done) => {
    const step = (now) => {
      frames.push(now - last);
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + 60;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const more = document.querySelector('[data-testid="feed-load-more"]');
      still = atEnd && (more === null || more.offsetParent === null) ? still + 1 : 0;
      if (still > 60 || now - started > 180000) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return { frames: frames.slice(1), longestTask: longest };
})()
`;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/** The seeded days the demo account sees, copied with new ids and older dates until there are 500. */
function growTo(activities: ActivityRecord[], count: number): void {
  const seeds = activities.filter((a) => a.visibility === 'public');
  const oldest = Math.min(...activities.map((a) => Date.parse(a.occurredAt)));
  for (let n = 0; activities.filter((a) => a.visibility === 'public').length < count; n++) {
    const seed = seeds[n % seeds.length];
    activities.push({
      ...seed,
      id: `act_bench_${n}`,
      occurredAt: new Date(oldest - (n + 1) * DAY_MS).toISOString(),
      kudos: [...seed.kudos],
      comments: [],
      ascents: seed.ascents.map((a) => ({ ...a })),
    });
  }
}

async function measure(page: Page): Promise<ScrollRun> {
  return (await page.evaluate(SCROLL)) as ScrollRun;
}

async function main(): Promise<void> {
  const service = await startFakeService({ webRoot: webExport(), port: 0 });
  const phone = await launchPhoneBrowser();
  try {
    growTo(service.state.activities, DAYS);
    const page = await signedInFeed(service, phone);
    const feed = await measure(page);

    const plain = await phone.context.newPage();
    const rows = Array.from({ length: DAYS }, (_, i) => `<div style="padding:14px 16px">Row ${i + 1}</div>`);
    await plain.setContent(
      `<html><body style="margin:0"><div style="height:100vh;overflow-y:auto">${rows.join('')}</div></body></html>`,
    );
    const rowsRun = await measure(plain);

    const line = (name: string, run: ScrollRun) =>
      `${name.padEnd(22)} p95 frame ${percentile(run.frames, 0.95).toFixed(1)} ms, longest task ${run.longestTask.toFixed(0)} ms, ${run.frames.length} frames`;
    process.stdout.write(`${line(`feed of ${DAYS} days`, feed)}\n${line(`${DAYS} text rows`, rowsRun)}\n`);
    process.stdout.write(
      `feed ÷ rows: p95 frame ${ratio(percentile(feed.frames, 0.95), percentile(rowsRun.frames, 0.95))}, ` +
        `longest task ${ratio(feed.longestTask, rowsRun.longestTask)}\n`,
    );
  } finally {
    await phone.close();
    await service.close();
  }
}

run(main);
