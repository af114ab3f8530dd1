/*
 * Plays a live session on a controlled clock: two tries with a rest between them, each ended by
 * choosing an outcome. Time passes in the page through runFor, so minutes of climbing and rest
 * take no real waiting. Finishing the session leads on to the story step, and the published day
 * must hold both ascents with their start and duration.
 */
import { saveScreenshot } from './support/browser';
import { journeyForFile } from './support/journey';
import { next, openLog, pickPlace, shown } from './support/log_wizard';

const journey = journeyForFile();

describe('a live rope day at a crag', () => {
  it('times two tries with their rest, finishes the session and publishes ascents that carry their times', async () => {
    const page = await openLog(journey);
    await shown(page, 'type-outdoorRope').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    await pickPlace(page, 'sector:sec_bedkowska');
    await next(page, 'ascents');
    // a day logged today on ropes starts in the live mode, and a live day without ascents opens the session
    const screen = shown(page, 'live-screen');
    await screen.waitFor();
    await saveScreenshot(page, 'log_live_day-live');

    const grades = screen.locator('[data-testid^="grade-"]').filter({ visible: true });
    await grades.nth(3).tap();
    // from here on the test moves the phone's clock
    await page.clock.install();
    // force skips Playwright's checks before a tap, among them the wait for the element to stand
    // still over animation frames, which the installed clock also governs.
    await shown(page, 'live-start').tap({ force: true });
    // the lead-in, then 40 s on the wall
    await page.clock.runFor(5_000);
    await page.clock.runFor(40_000);
    await saveScreenshot(page, 'log_live_day-running');
    await shown(page, 'live-stop').tap({ force: true });
    await shown(page, 'outcome-RP').tap({ force: true });
    // the rest clock runs until the next Start
    await page.clock.runFor(90_000);
    await shown(page, 'live-rest-last').waitFor();
    await saveScreenshot(page, 'log_live_day-rest');
    await shown(page, 'live-start').tap({ force: true });
    // The lead-in is run apart from the try: 5 s first, then 25 s on the wall, against 40 s in the
    // first try.
    await page.clock.runFor(5_000);
    await page.clock.runFor(25_000);
    await shown(page, 'live-stop').tap({ force: true });
    await shown(page, 'outcome-ATTEMPT').tap({ force: true });
    await shown(page, 'live-finish').tap({ force: true });
    await shown(page, 'wizard-step-story').waitFor();

    await shown(page, 'log-title').fill('Będkowska na żywo');
    await next(page, 'media');
    await next(page, 'summary');
    await saveScreenshot(page, 'log_live_day-summary');
    await shown(page, 'wizard-next').tap();
    await page.waitForURL((url) => url.pathname.startsWith('/activities/'));
    const id = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
    const saved = journey.service().state.activities.find((a) => a.id === id);
    // The outcomes come back in the order they were climbed, so a swapped or lost try fails here.
    expect(saved?.ascents.map((a) => a.style)).toEqual(['RP', 'ATTEMPT']);
    // A missing duration counts as 0 and fails the comparison. A day that was not found gives
    // undefined, which is not true either.
    expect(saved?.ascents.every((a) => a.startedAt !== null && (a.durationSeconds ?? 0) > 0)).toBe(true);
    expect(journey.phone().blockedRequests).toEqual([]);
    await page.close();
  });
});
