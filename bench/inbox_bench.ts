// The inbox in headless Chromium: opened with 1,000 notifications against 20, and 500 live
// notifications arriving on the open inbox of 1,000 against opening the list they leave. For each,
// the time until the page settles and the longest wait of a tap made meanwhile, and their ratios.
// Run with `npm run bench` (WEB_EXPORT_DIR names another web export than dist/web).
import type { Page } from 'playwright-core';

import { launchPhoneBrowser, type PhoneBrowser } from '../e2e/support/browser';
import { shown } from '../e2e/support/log_wizard';
import { notify } from '../fake-service/src/notifications';
import { type FakeService, startFakeService } from '../fake-service/src/server';
import {
  type Box,
  boxOf,
  comparedLines,
  QUIET_MS,
  run,
  type Settled,
  signedInFeed,
  tapUntilSettled,
  watchPage,
  webExport,
} from './browser_bench';

const DEMO = 'usr_demo';
const SHORT = 20;
const LONG = 1_000;
const LIVE = 500;

/** The demo climber's inbox made `size` long from its own notifications without an answer. */
function fillInbox(service: FakeService, size: number): void {
  const inboxes = service.state.inboxes;
  const seeds = inboxes.items.filter((n) => n.userId === DEMO && n.action === null);
  const newest = Math.max(...seeds.map((n) => Date.parse(n.createdAt)));
  const others = inboxes.items.filter((n) => n.userId !== DEMO);
  inboxes.items = [
    ...Array.from({ length: size }, (_, n) => ({
      ...seeds[n % seeds.length],
      id: `ntf_bench_${n}`,
      createdAt: new Date(newest - n * 60_000).toISOString(),
      read: n % 3 === 0,
    })),
    ...others,
  ];
}

interface Open {
  readonly page: Page;
  readonly title: Box;
  readonly opened: Settled;
}

/** Signs in with an inbox of `size`, then opens it with the bell once the feed is still. */
async function openInbox(service: FakeService, phone: PhoneBrowser, size: number): Promise<Open> {
  fillInbox(service, size);
  const page = await signedInFeed(service, phone);
  const bell = await boxOf(page, 'notifications-bell');
  // the middle of the top bar, beside the bell: the feed's, then the inbox's title, where a tap does nothing
  const width = page.viewportSize()?.width ?? 390;
  const title = { x: width / 2 - 20, y: bell.y, width: 40, height: bell.height };
  await page.waitForTimeout(QUIET_MS);
  await watchPage(page);
  await page.touchscreen.tap(bell.x + bell.width / 2, bell.y + bell.height / 2);
  await page.waitForURL((url) => url.pathname === '/notifications');
  const opened = await tapUntilSettled(page, title);
  await shown(page, 'notifications-list').waitFor();
  return { page, title, opened };
}

async function withService<T>(work: (service: FakeService, phone: PhoneBrowser) => Promise<T>): Promise<T> {
  const service = await startFakeService({ webRoot: webExport(), port: 0 });
  const phone = await launchPhoneBrowser();
  try {
    return await work(service, phone);
  } finally {
    await phone.close();
    await service.close();
  }
}

async function main(): Promise<void> {
  const short = await withService(async (service, phone) => (await openInbox(service, phone, SHORT)).opened);
  const [long, burst, reopened] = await withService(async (service, phone) => {
    const { page, title, opened } = await openInbox(service, phone, LONG);
    while (!service.state.sockets.has(DEMO)) await page.waitForTimeout(50);
    await page.waitForTimeout(QUIET_MS);
    // what others did on the user's days: no celebration, no change of friends
    const seeds = service.state.inboxes.items.filter(
      (n) => n.userId === DEMO && (n.kind === 'kudos' || n.kind === 'comment'),
    );
    await watchPage(page);
    for (let n = 0; n < LIVE; n += 1) {
      const seed = seeds[n % seeds.length];
      notify(service.state, { userId: DEMO, kind: seed.kind, actorId: seed.actorId, extra: seed.extra });
    }
    const live = await tapUntilSettled(page, title);
    // the list the burst left, drawn anew: back to the feed, and the bell again
    await shown(page, 'page-back').tap();
    await shown(page, 'screen-feed').waitFor();
    await page.waitForTimeout(QUIET_MS);
    const bell = await boxOf(page, 'notifications-bell');
    await watchPage(page);
    await page.touchscreen.tap(bell.x + bell.width / 2, bell.y + bell.height / 2);
    return [opened, live, await tapUntilSettled(page, title)];
  });
  process.stdout.write(comparedLines(`inbox of ${LONG} opened`, long, `inbox of ${SHORT} opened`, short));
  process.stdout.write(
    comparedLines(`${LIVE} live on the open inbox`, burst, 'the same list opened', reopened),
  );
}

run(main);
