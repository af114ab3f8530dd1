// 1,000 "activity.created" events sent in one burst to the feed shown in headless Chromium, and the
// same list (the first page and the 1,000 days, 1,020 cards) loaded at once as a fresh feed in the
// same run: for each, the time until the list settles and the longest wait of a tap made meanwhile,
// and their ratios. Run with `npm run bench`
// (it exports the web build to dist/web first when there is none; WEB_EXPORT_DIR names another).
import { launchPhoneBrowser } from '../e2e/support/browser';
import { activityJson, type ActivityRecord } from '../fake-service/src/activity_records';
import { pushEvent } from '../fake-service/src/routes/realtime';
import { type FakeService, startFakeService } from '../fake-service/src/server';
import {
  boxOf,
  comparedLines,
  QUIET_MS,
  run,
  signedInFeed,
  tapUntilSettled,
  watchPage,
  webExport,
} from './browser_bench';

const EVENTS = 1_000;
const DEMO = 'usr_demo';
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

async function main(): Promise<void> {
  const service = await startFakeService({ webRoot: webExport(), port: 0 });
  const phone = await launchPhoneBrowser();
  try {
    // the first page as the app loaded it, for the load of the same list below
    const firstPages: unknown[] = [];
    phone.context.on('response', (response) => {
      if (/\/feed\?/.test(response.url()) && response.url().includes('filter=all')) {
        firstPages.push(response.json());
      }
    });
    const page = await signedInFeed(service, phone);
    // the list's own guard against a storm of renders, or against two rows of one key
    let renderStorms = 0;
    page.on('console', (message) => {
      if (message.text().includes('Exceeded max renders without commit')) renderStorms += 1;
    });
    while (!service.state.sockets.has(DEMO)) await page.waitForTimeout(50);
    // found before the burst: a page busy with it would keep the locator waiting
    const title = await boxOf(page, null);
    await page.waitForTimeout(QUIET_MS);
    const first = (await firstPages[0]) as { items: unknown[]; nextCursor: string | null };

    // the burst: the days are stored and their events go out at once, as a busy server sends them
    const days = newDays(service, EVENTS);
    await watchPage(page);
    for (const day of days) {
      service.state.activities.push(day);
      pushEvent(service.state, {
        userId: DEMO,
        event: { type: 'activity.created', data: activityJson(service.state, day, DEMO) },
      });
    }
    const burst = await tapUntilSettled(page, title);

    // the same list loaded at once: another filter, then back to all, whose first page holds the
    // burst's days above the first page the feed had
    await page.getByTestId('filter-indoor').tap();
    await page.waitForTimeout(QUIET_MS);
    const newestFirst = days.map((day) => activityJson(service.state, day, DEMO)).reverse();
    // answered in the page, as the service would answer with a longer page
    await page.route(
      (url) => url.pathname.endsWith('/feed') && url.searchParams.get('filter') === 'all',
      (route) =>
        route.fulfill({ json: { items: [...newestFirst, ...first.items], nextCursor: first.nextCursor } }),
      { times: 1 },
    );
    await watchPage(page);
    await page.getByTestId('filter-all').tap();
    const loaded = await tapUntilSettled(page, title);

    process.stdout.write(
      comparedLines(`${EVENTS} live events`, burst, `${EVENTS + first.items.length} days loaded`, loaded),
    );
    process.stdout.write(`warnings of too many renders: ${renderStorms}\n`);
  } finally {
    await phone.close();
    await service.close();
  }
}

run(main);
