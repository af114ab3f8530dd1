// The sessions tab in headless Chromium, once with the seeded sessions and once with 300 more in
// next month: paging to that month, then opening the sheet of its busiest day (a sixth of them),
// each against the same step over the seeded data. For each, the time until the page settles and
// the longest wait of a tap made meanwhile, and their ratios. Run with `npm run bench`
// (WEB_EXPORT_DIR names another web export than dist/web).
import { launchPhoneBrowser } from '../e2e/support/browser';
import { shown } from '../e2e/support/log_wizard';
import { communityDay } from '../fake-service/src/community_day';
import type { PlannedSession } from '../fake-service/src/session_seed';
import { type FakeService, startFakeService } from '../fake-service/src/server';
import {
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

const MANY = 300;
/** The busy day's share of them. */
const ON_BUSY_DAY = 50;
const SEED = 'ses_zablocie_boulders';

/** The first day of next month, and its 15th, the busy day. */
function nextMonth(service: FakeService): { month: string; busyDay: string } {
  const [year, month] = communityDay(service.state.sessionsNow()).split('-').map(Number);
  const next = new Date(Date.UTC(year, month, 1)).toISOString().slice(0, 7);
  return { month: next, busyDay: `${next}-15` };
}

/** `count` copies of an open seeded session next month, `onBusyDay` of them on its busy day. */
function addSessions(service: FakeService, count: number, onBusyDay: number): void {
  const { month, busyDay } = nextMonth(service);
  const seed = service.state.climbSessions.find((session) => session.id === SEED)!;
  const days = Array.from({ length: 28 }, (_, n) => `${month}-${String(n + 1).padStart(2, '0')}`);
  const copies: PlannedSession[] = Array.from({ length: count }, (_, n) => ({
    ...seed,
    id: `ses_bench_${n}`,
    title: `${seed.title} ${n + 1}`,
    date: n < onBusyDay ? busyDay : days[n % days.length],
    time: `${String(7 + (n % 14)).padStart(2, '0')}:${n % 2 === 0 ? '00' : '30'}`,
    participantIds: [...seed.participantIds],
    invitees: [],
    gallery: [],
    galleryCount: 0,
    seriesId: null,
  }));
  service.state.climbSessions.push(...copies);
}

/** The calendar paged on to next month, then its busy day's sheet opened. */
async function pageAndOpenDay(extra: number): Promise<[Settled, Settled]> {
  const service = await startFakeService({ webRoot: webExport(), port: 0 });
  const phone = await launchPhoneBrowser();
  try {
    // both runs hold one session on the busy day: the seeded run's sheet lists it alone
    addSessions(service, 1 + extra, 1 + Math.min(extra, ON_BUSY_DAY - 1));
    const page = await signedInFeed(service, phone);
    await page.goto(`${service.url}/sessions`);
    await shown(page, 'calendar-month').waitFor();
    await page.locator('[data-testid^="marker-"]').first().waitFor();
    await page.waitForTimeout(QUIET_MS);
    const title = await boxOf(page, 'calendar-month');
    const next = await boxOf(page, 'calendar-next');
    await watchPage(page);
    await page.touchscreen.tap(next.x + next.width / 2, next.y + next.height / 2);
    const paged = await tapUntilSettled(page, title);
    const { busyDay } = nextMonth(service);
    const day = await boxOf(page, `day-${busyDay}`);
    await watchPage(page);
    await page.touchscreen.tap(day.x + day.width / 2, day.y + day.height / 2);
    await page.getByTestId('day-sheet').waitFor({ state: 'attached' });
    // the sheet's title: a tap on it changes nothing
    const sheetTitle = await boxOf(page, 'day-sheet-title');
    const opened = await tapUntilSettled(page, sheetTitle);
    return [paged, opened];
  } finally {
    await phone.close();
    await service.close();
  }
}

async function main(): Promise<void> {
  const [seededMonth, seededDay] = await pageAndOpenDay(0);
  const [busyMonth, busyDay] = await pageAndOpenDay(MANY);
  process.stdout.write(
    comparedLines(`month of ${MANY} more paged to`, busyMonth, 'seeded month', seededMonth),
  );
  process.stdout.write(
    comparedLines(`day of ${ON_BUSY_DAY} opened`, busyDay, 'day of one opened', seededDay),
  );
}

run(main);
