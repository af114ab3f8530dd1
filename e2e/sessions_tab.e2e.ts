/*
 * Drives the sessions calendar in a phone browser against a fake service, and checks both what the
 * page shows and what the service was asked or now holds. The tests share one journey, but each
 * opens its own calendar page and closes it at the end. Exact lists of requested months are
 * expected, so they hold only if the request log starts empty for the test that reads it.
 */
import { communityDay } from '../fake-service/src/community_day';
import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile } from './support/journey';
import { shown } from './support/log_wizard';
import { openCalendar, showMonthOf } from './support/sessions_calendar';

const journey = journeyForFile();
const MEETUP = 'ses_zablocie_meetup';

/** The month ("2026-12") a month's move away from today's. */
function monthAway(moves: number): string {
  // The day of the month is dropped: "2026-12-31" gives 2026 and 12.
  const [year, month] = communityDay(Date.now()).split('-').map(Number);
  // Date.UTC counts months from 0 and carries overflow into the year: 2026, 12 and a move of 1
  // give index 12, January 2027. Day 1 keeps a short month from being skipped, as 31 January plus
  // a month would be, and UTC matches toISOString below, so no time zone shifts the month.
  const shifted = new Date(Date.UTC(year, month - 1 + moves, 1));
  return shifted.toISOString().slice(0, 7);
}

/** The months whose sessions the calendar asked for, in the order it asked, by the last day it asked for. */
async function monthsAsked(): Promise<string[]> {
  const requests = await journey.service().control.requests();
  return requests
    .filter(({ method, path }) => method === 'GET' && path === '/api/mobile/v1/sessions')
    .map(({ query }) => String(query.to).slice(0, 7));
}

/**
 * Looked up afresh on each call, so a check after a join or a leave sees the current participants.
 */
const meetup = () => journey.service().state.climbSessions.find((session) => session.id === MEETUP)!;

describe('the sessions tab', () => {
  it('shows the month with its markers, and moves between months and back to today', async () => {
    const page = await openCalendar(journey);
    const title = shown(page, 'calendar-month');
    // Kept for comparison, since the month's name depends on the day the test runs.
    const current = await title.textContent();
    await saveScreenshot(page, 'sessions_tab-calendar');
    expect(await shown(page, 'calendar-today').count()).toBe(0);

    await shown(page, 'calendar-next').tap();
    // textContent reads once without waiting for a change, so the way back to today has to appear
    // before the title is read.
    await shown(page, 'calendar-today').waitFor();
    const next = await title.textContent();
    expect(next).not.toBe(current);
    await shown(page, 'calendar-prev').tap();
    // The second step goes past the current month to the one before it, so that "today" has
    // somewhere to return from.
    await shown(page, 'calendar-prev').tap();
    await shown(page, 'calendar-today').tap();
    await shown(page, 'calendar-today').waitFor({ state: 'detached' });
    expect(await title.textContent()).toBe(current);
    // each month once: the pages the pager scrolls past on its way are not asked for
    expect(await monthsAsked()).toEqual([monthAway(0), monthAway(1), monthAway(-1)]);
    expect(journey.phone().blockedRequests).toEqual([]);
    await page.close();
  });

  it('retries a month the service failed, then lists it', async () => {
    const page = await openCalendar(journey);
    // Set only once the calendar is open, so the failure is meant for the next month's request.
    // The retry can succeed only when the forced answer no longer applies to it.
    await journey.service().control.force({ method: 'GET', path: '/api/mobile/v1/sessions', status: 500 });
    await shown(page, 'calendar-next').tap();
    await shown(page, 'sessions-failed').getByText(pl.social_error).waitFor();
    await saveScreenshot(page, 'sessions_tab-month-failed');
    await shown(page, 'sessions-failed-action').tap();
    await shown(page, 'sessions-failed').waitFor({ state: 'detached' });
    // loaded: the retry's request has been answered
    await shown(page, 'sessions-loading').waitFor({ state: 'detached' });
    // the failed month is asked again by the retry alone
    expect(await monthsAsked()).toEqual([monthAway(0), monthAway(1), monthAway(1)]);
    await page.close();
  });

  it('joins a session from its day through the risk notice, follows another join live, and leaves', async () => {
    const page = await openCalendar(journey);
    const { date } = meetup();
    // The meetup's date comes from the service's state and may lie outside the month shown at
    // opening.
    await showMonthOf(page, date);
    await shown(page, `day-${date}`).tap();
    const card = shown(page, `sheet-session-${MEETUP}`);
    await card.waitFor();
    await saveScreenshot(page, 'sessions_tab-day-sheet');

    await shown(page, `sheet-join-${MEETUP}`).getByText(pl.join, { exact: true }).tap();
    await shown(page, 'risk-notice').waitFor();
    await shown(page, 'risk-accept').tap();
    await saveScreenshot(page, 'sessions_tab-risk-notice');
    await shown(page, 'risk-join').tap();
    await shown(page, 'risk-notice').waitFor({ state: 'detached' });
    await shown(page, `sheet-join-${MEETUP}`).getByText(pl.joined, { exact: true }).waitFor();
    // The 13 already counts the demo user, who has just joined.
    await card.getByText(`13 ${pl.going}`).waitFor();
    expect(meetup().participantIds).toContain('usr_demo');
    await saveScreenshot(page, 'sessions_tab-joined');

    // Joins through the service without touching the page, so the 14 has to reach the open card by
    // itself.
    await journey.service().control.actAs('usr_filip').joinSession(MEETUP);
    await card.getByText(`14 ${pl.going}`).waitFor();

    // The same button, now labelled as joined, leads to the leave dialog.
    await shown(page, `sheet-join-${MEETUP}`).getByText(pl.joined, { exact: true }).tap();
    await shown(page, 'leave-dialog').waitFor();
    await shown(page, 'leave-confirm').tap();
    // 14 less the demo user; the other join stays.
    await card.getByText(`13 ${pl.going}`).waitFor();
    expect(meetup().participantIds).not.toContain('usr_demo');
    await page.close();
  });

  it('opens a session’s page from its card, with its participants in pages', async () => {
    const page = await openCalendar(journey);
    const { date } = meetup();
    await showMonthOf(page, date);
    await shown(page, `day-${date}`).tap();
    await shown(page, `sheet-session-details-${MEETUP}`).tap();
    await page.waitForURL((url) => url.pathname === `/sessions/${MEETUP}`);
    // getByTestId also counts hidden elements, so the sheet has to be gone from the page, not just
    // covered.
    expect(await page.getByTestId('day-sheet').count()).toBe(0);
    const block = shown(page, 'session-participants');
    await block.waitFor();
    await shown(page, 'participant-usr_kamil').waitFor();
    await shown(page, 'participants-load-more').tap();
    await shown(page, 'participant-usr_iza').waitFor();
    await saveScreenshot(page, 'sessions_tab-page');
    await shown(page, 'participant-usr_kasia').tap();
    await page.waitForURL((url) => url.pathname === '/users/usr_kasia');
    await page.close();
  });

  it('marks a day in availability mode instead of opening it', async () => {
    const page = await openCalendar(journey);
    const today = communityDay(Date.now());
    await shown(page, 'calendar-mode-availability').tap();
    await shown(page, 'availability-toolbar').waitFor();
    expect(await shown(page, 'sessions-invite').count()).toBe(0);
    // A day without a mark reads as null, whether the user has no entries or just none for today.
    const before = journey.service().state.availability.get('usr_demo')?.get(today) ?? null;
    // Listens before the tap, because an answer that came before the listener would be missed.
    const saved = page.waitForResponse((answer) => answer.url().endsWith('/me/availability'));
    await shown(page, `day-${today}`).tap();
    // A tap steps through a cycle: unmarked to available, available to unavailable, unavailable
    // back to unmarked. The expectation therefore follows whatever mark the day starts with.
    const after = before === null ? 'available' : before === 'available' ? 'unavailable' : null;
    // An unmarked day has no status element to wait for.
    if (after !== null) await shown(page, `day-status-${today}-${after}`).waitFor();
    // The service's state is compared only after it has answered the save.
    await saved;
    expect(journey.service().state.availability.get('usr_demo')?.get(today) ?? null).toBe(after);
    expect(await page.getByTestId('day-sheet').count()).toBe(0);
    await saveScreenshot(page, 'sessions_tab-availability');
    await page.close();
  });
});
