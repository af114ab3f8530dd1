/*
 * Takes the session wizard through planning and editing: an open evening, a weekly series, a
 * private session for friends who are free, leaving halfway, and changes to an existing session.
 * The tests fill in the steps on the page, then compare what was published with the service's
 * state through planned. Dates depend on the day of the run, so pickDay and dayWithFreeFriends
 * work out a usable day and tell the caller what they found. Where the calendar is involved, the
 * month in view is shared state that the next step has to match.
 */
import type { Page } from 'playwright-core';

import { markOf } from '../fake-service/src/availability';
import { communityDay } from '../fake-service/src/community_day';
import { friendIdsOf } from '../fake-service/src/friend_graph';
import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { next, openSignedIn, shown } from './support/log_wizard';
import { openCalendar, showMonthOf } from './support/sessions_calendar';

const journey = journeyForFile();
const API = '/api/mobile/v1';

/**
 * Waits for the first step, so callers can choose a type immediately. The caller closes the page.
 */
async function openNewSession(): Promise<Page> {
  const page = await openSignedIn(journey, '/sessions/new');
  await shown(page, 'wizard-step-type').waitFor();
  return page;
}

/**
 * Picks the day `offset` days from today in the date modal when it lies in the month in view
 * (`weekday` 0-6 picks the next such day instead); answers whether it did.
 */
async function pickDay(page: Page, { offset = 1, weekday }: { offset?: number; weekday?: number }) {
  await shown(page, 'session-date').tap();
  await page.getByText(pl.app_done, { exact: true }).waitFor();
  // Worked out inside the page, so that the day follows the browser's clock and time zone, as the
  // date modal does, and not those of the test process.
  const [today, day] = await page.evaluate(
    ({ offset, weekday }) => {
      const now = new Date();
      // On a Thursday (4), weekday 2 gives (2 - 4 + 7) % 7 = 5 days ahead. On a Tuesday the
      // remainder is 0, which becomes 7: the next such day is never today.
      const ahead = weekday === undefined ? offset : (weekday - now.getDay() + 7) % 7 || 7;
      // The Date constructor carries over the month's end: the 31st plus 1 gives day 1 of the next
      // month.
      return [now.getDate(), new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead).getDate()];
    },
    { offset, weekday },
  );
  // A day in the next month has a smaller number, such as 1 after 31, so this comparison is
  // enough. It holds for steps of a few days, like the ones used here, but not for an offset of a
  // month or more.
  const inView = day > today;
  // The exact name keeps day 1 from matching 12 or 21. When the day is out of view nothing is
  // tapped, and the modal closes with the date it already had.
  if (inView)
    await page
      .getByRole('button', { name: String(day), exact: true })
      .last()
      .tap();
  await page.getByText(pl.app_done, { exact: true }).tap();
  // Callers go on to touch the form behind the modal, so it has to be gone first.
  await page.getByText(pl.app_done, { exact: true }).waitFor({ state: 'detached' });
  return inView;
}

/** The first day from today on, in this month or the next, on which a friend of the demo user is free. */
async function dayWithFreeFriends(page: Page): Promise<string> {
  const today = communityDay(Date.now());
  const [year, month] = today.split('-').map(Number);
  // The month from the text counts from 1 while Date.UTC counts from 0, so passing it unchanged
  // means the following month: 2030-05 gives 2030-06, and 2030-12 rolls over to 2031-01. Within
  // this function the name hides the imported wizard helper.
  const next = new Date(Date.UTC(year, month, 1)).toISOString().slice(0, 7);
  for (const shownMonth of [today.slice(0, 7), next]) {
    if (shownMonth === next) await shown(page, 'calendar-next').tap();
    const grid = shown(page, `month-${shownMonth}`);
    await grid.waitFor();
    const marks = grid.locator('[data-testid^="day-friends-"]');
    // Days in yyyy-mm-dd form sort as text in date order, so a plain comparison drops those
    // already past. The marks keep the order in which the grid draws them, and the first one left
    // is the answer.
    const days = (await marks.evaluateAll((found) => found.map((mark) => mark.getAttribute('data-testid'))))
      .map((key) => key!.slice('day-friends-'.length))
      .filter((day) => day >= today);
    if (days.length > 0) return days[0];
  }
  throw new Error('no friend of the demo user is free this month or the next');
}

/**
 * Answers from the service's own data which friends the page ought to offer, independently of what
 * the calendar draws.
 */
const freeFriendsOn = (day: string) => {
  const world = journey.service().state;
  return friendIdsOf(world, 'usr_demo').filter((id) => markOf(world, id, day) === 'available');
};

/**
 * Gives all matches, so a test can also tell that a title was stored only once, or once for each
 * meeting of a series.
 */
const planned = (title: string) =>
  journey
    .service()
    .state.climbSessions.filter((session) => session.title === title && session.organizerId === 'usr_demo');

describe('planning a session', () => {
  it('publishes an open boulder evening at Bouldernia Bronowice through all six steps', async () => {
    const page = await openNewSession();
    const stepOf = (n: number, m: number) => pl.app_log_step_of.replace('{n}', `${n}`).replace('{m}', `${m}`);
    await shown(page, 'wizard-progress').getByText(stepOf(1, 6)).waitFor();
    await saveScreenshot(page, 'session_wizard-type');
    await shown(page, 'type-indoorBoulder').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    await shown(page, 'session-gym').tap();
    await page.getByTestId('picker-search').fill('bronowice');
    await page.getByTestId('option-gym_krk_bronowice').tap();
    await page.getByTestId('picker-search').waitFor({ state: 'detached' });
    await shown(page, 'session-gym').getByText('Bouldernia Bronowice').waitFor();
    // The result is not needed: whichever day ends up chosen is read back from the field next.
    await pickDay(page, {});
    // Kept for the comparison after publishing, where a stored 2030-05-17 is turned round to
    // 17.05.2030.
    const shownDate = await shown(page, 'session-date').textContent();
    await shown(page, 'session-title').fill('Bouldery po pracy');
    await saveScreenshot(page, 'session_wizard-where');

    await next(page, 'audience');
    await shown(page, 'session-capacity').fill('8');
    await shown(page, 'looking-belay').tap();
    await saveScreenshot(page, 'session_wizard-audience');
    await shown(page, 'wizard-next').getByText(pl.app_next).waitFor();
    await next(page, 'repeat');
    // The same button moves on from every step, but on repeat and cover, which may be left
    // untouched, it reads as a skip.
    await shown(page, 'wizard-next').getByText(pl.app_skip).waitFor();
    await saveScreenshot(page, 'session_wizard-repeat');
    await next(page, 'cover');
    await shown(page, 'wizard-next').getByText(pl.app_skip).waitFor();
    await saveScreenshot(page, 'session_wizard-cover');
    await next(page, 'summary');
    await shown(page, 'organizer-accept').tap();
    await saveScreenshot(page, 'session_wizard-summary');
    await shown(page, 'wizard-next').getByText(pl.invite_submit_open).tap();

    // The state is read only after this message, when the service has certainly taken the session.
    await page.getByText(pl.sessions_published).waitFor();
    const [session] = planned('Bouldery po pracy');
    expect(session).toMatchObject({ visibility: 'open', gymId: 'gym_krk_bronowice', capacity: 8 });
    // the day as the field showed it, "dd.mm.yyyy"
    expect(shownDate).toContain(session.date.split('-').reverse().join('.'));
    await page.waitForURL((url) => url.pathname === `/sessions/${session.id}`);
    await saveScreenshot(page, 'session_wizard-published');
    await page.close();
  });

  it('plans a weekly series on Tuesdays and Thursdays of four meetings from the calendar, which shows them', async () => {
    const page = await openCalendar(journey);
    await shown(page, 'sessions-invite').tap();
    await shown(page, 'wizard-step-type').waitFor();
    await shown(page, 'type-indoorRope').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    // the browser's back is the wizard's own back: a step back, not away
    await page.goBack();
    await shown(page, 'wizard-step-type').waitFor();
    // The step changed but the address did not, so the wizard handled the back itself.
    expect(pathOf(page)).toBe('/sessions/new');
    await shown(page, 'type-indoorRope').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    // False when the next Tuesday falls in the following month. The session then keeps the day the
    // form proposed, and the check of the weekdays below allows for it.
    const onTuesday = await pickDay(page, { weekday: 2 });
    await shown(page, 'session-title').fill('Wędka we wtorki i czwartki');
    await next(page, 'audience');
    await next(page, 'repeat');
    await shown(page, 'repeat-toggle').tap();
    const days = page.locator('[data-testid^="repeat-day-"]').filter({ visible: true });
    await days.first().waitFor();
    const week = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
    // the chips tell a screen reader which days are chosen
    const chosen = () =>
      Promise.all(week.map((day) => shown(page, `repeat-day-${day}`).getAttribute('aria-pressed')));
    // Some chips may be on already, so only those that differ from the wanted state are tapped.
    // With wed on at the start, wed is switched off and tue and thu on; with tue on, only thu
    // needs a tap.
    for (const [at, on] of (await chosen()).entries()) {
      const day = week[at];
      if ((on === 'true') !== (day === 'tue' || day === 'thu')) await shown(page, `repeat-day-${day}`).tap();
    }
    // getAttribute reads once and does not wait for a value, so the two chips are awaited as
    // pressed before all seven are compared.
    for (const day of ['tue', 'thu']) {
      await page
        .locator(`[data-testid="repeat-day-${day}"][aria-pressed="true"]`)
        .filter({ visible: true })
        .waitFor();
    }
    expect(await chosen()).toEqual(['false', 'true', 'false', 'true', 'false', 'false', 'false']);
    await shown(page, 'repeat-count').fill('4');
    await saveScreenshot(page, 'session_wizard-series');
    await next(page, 'cover');
    await next(page, 'summary');
    await shown(page, 'summary-repeat').getByText('↻', { exact: false }).waitFor();
    await shown(page, 'organizer-accept').tap();
    await shown(page, 'wizard-next').tap();
    await page.getByText(pl.sessions_published).waitFor();
    const meetings = planned('Wędka we wtorki i czwartki');
    expect(meetings).toHaveLength(4);
    // Each meeting is a session of its own; the shared seriesId is what ties the four together.
    expect(new Set(meetings.map((meeting) => meeting.seriesId)).size).toBe(1);
    // the first meeting is the session's own day: a Tuesday when the picker could show it
    const dates = meetings.map((meeting) => meeting.date).sort();
    // Noon in UTC, read back in UTC, keeps the weekday of the date itself in whatever zone the
    // test runs.
    const weekdays = dates.map((date) => new Date(`${date}T12:00:00Z`).getUTCDay());
    // When Tuesday could not be picked, the first meeting may fall on any weekday and is skipped;
    // the later ones must still be Tuesdays or Thursdays.
    expect(weekdays.slice(onTuesday ? 0 : 1).every((day) => day === 2 || day === 4)).toBe(true);

    // the wizard gave its place to the session's page, so back leads to the calendar
    await page.waitForURL((url) => url.pathname.startsWith('/sessions/ses'));
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/sessions');
    // Tracks the month in view, which showMonthOf needs as its starting point. The calendar opens
    // on today's month, and as the meetings are visited by date, it only ever moves forward.
    let month = communityDay(Date.now());
    for (const meeting of [...meetings].sort((a, b) => a.date.localeCompare(b.date))) {
      await showMonthOf(page, meeting.date, month);
      month = meeting.date;
      await shown(page, `marker-${meeting.date}-${meeting.id}`).waitFor();
    }
    await saveScreenshot(page, 'session_wizard-series-calendar');
    await page.close();
  });

  it('invites the free friends of a day from its sheet to a private session of that day', async () => {
    const page = await openCalendar(journey);
    const day = await dayWithFreeFriends(page);
    const friends = freeFriendsOn(day);
    // With no friends the loop further down would check nothing.
    expect(friends.length).toBeGreaterThan(0);
    await shown(page, `day-${day}`).tap();
    await shown(page, 'day-sheet-invite').tap();
    await shown(page, 'wizard-step-type').waitFor();
    await shown(page, 'type-indoorRope').tap();
    await shown(page, 'session-date').getByText(day.split('-').reverse().join('.')).waitFor();
    await shown(page, 'session-title').fill('Wędka z wolnymi znajomymi');
    await next(page, 'audience');
    // a private session's audience is its invitees, without an open session's spots
    expect(await shown(page, 'session-capacity').count()).toBe(0);
    // Every expected friend is awaited first; the equal count after that rules out anyone else.
    for (const id of friends) await shown(page, `invitee-${id}`).waitFor();
    expect(await page.locator('[data-testid^="invitee-usr"]').filter({ visible: true }).count()).toBe(
      friends.length,
    );
    await saveScreenshot(page, 'session_wizard-invitees');
    await page.close();
  });

  it('asks before leaving a new session with a title', async () => {
    const page = await openNewSession();
    await shown(page, 'type-outdoorRope').tap();
    await shown(page, 'session-title').fill('Sobota w skałach');
    // The first back only returns from the second step to the first. The question comes with the
    // next one, which would leave the wizard.
    await shown(page, 'wizard-back').tap();
    await shown(page, 'wizard-step-type').waitFor();
    await shown(page, 'wizard-back').tap();
    await page.getByTestId('leave-stay').waitFor();
    await saveScreenshot(page, 'session_wizard-leave');
    await page.getByTestId('leave-stay').tap();
    await page.getByTestId('leave-stay').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/sessions/new');

    // Asks again after a stay, and this time the title is given up.
    await shown(page, 'wizard-back').tap();
    await page.getByTestId('leave-discard').tap();
    await page.waitForURL((url) => url.pathname !== '/sessions/new');
    await page.close();
  });
});

describe('editing a session', () => {
  const EDIT = '/sessions/ses_bedkowska_saturday/edit';

  it('edits from the session’s page and returns to it with the new title', async () => {
    const page = await openSignedIn(journey, '/sessions/ses_bedkowska_saturday');
    await shown(page, 'session-edit-ses_bedkowska_saturday').tap();
    await page.waitForURL((url) => url.pathname === EDIT);
    await shown(page, 'wizard-step-summary').waitFor();
    await shown(page, 'summary-edit-whereWhen').tap();
    await shown(page, 'session-title').fill('Będkowska, wyjazd o siódmej');
    // While editing, this button leads back to the summary instead of on to the next step.
    await shown(page, 'wizard-next').getByText(pl.app_log_to_summary).tap();
    await shown(page, 'wizard-next').getByText(pl.edit_save).tap();
    await page.waitForURL((url) => url.pathname === '/sessions/ses_bedkowska_saturday');
    // The title may stand in more than one place on the page, and waitFor refuses a locator with
    // several matches.
    await shown(page, 'screen-session').getByText('Będkowska, wyjazd o siódmej').first().waitFor();
    expect(planned('Będkowska, wyjazd o siódmej')).toHaveLength(1);
    await page.close();
  });

  it('opens on the summary and saves a new title', async () => {
    const page = await openSignedIn(journey, EDIT);
    await shown(page, 'wizard-step-summary').waitFor();
    await shown(page, 'summary-edit-whereWhen').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    await shown(page, 'session-title').fill('Sobota w Będkowskiej, wersja druga');
    await shown(page, 'wizard-next').getByText(pl.app_log_to_summary).tap();
    await shown(page, 'wizard-step-summary').waitFor();
    await saveScreenshot(page, 'session_wizard-edit');
    await shown(page, 'wizard-next').getByText(pl.edit_save).tap();
    await page.waitForURL((url) => url.pathname === '/sessions/ses_bedkowska_saturday');
    const [session] = planned('Sobota w Będkowskiej, wersja druga');
    // The same id as before: the edit changed the session in place and did not publish a new one.
    expect(session.id).toBe('ses_bedkowska_saturday');
    await page.close();
  });

  it('lands on where and when with the refusal of a day the series meets already', async () => {
    const page = await openSignedIn(journey, EDIT);
    await shown(page, 'wizard-step-summary').waitFor();
    // Only the PUT is refused, so the wizard still loads the session and walks through its steps
    // as usual.
    await journey.service().control.force({
      method: 'PUT',
      path: `${API}/sessions/ses_bedkowska_saturday`,
      status: 409,
      body: { error: { code: 'occurrence_exists', message: 'The series already meets on that day.' } },
    });
    await shown(page, 'summary-edit-whereWhen').tap();
    await shown(page, 'session-time').waitFor();
    await shown(page, 'wizard-next').tap();
    // The same button is tapped twice, first to return to the summary and then to save. Without
    // this wait the second tap could still land on the step before.
    await shown(page, 'wizard-step-summary').waitFor();
    await shown(page, 'wizard-next').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    // The message is not inside the date field but beside it, so the search starts from the
    // field's parent. That also ties the refusal to this field and not to another on the step.
    await shown(page, 'session-date').locator('..').getByText(pl.edit_err_occurrence).waitFor();
    await saveScreenshot(page, 'session_wizard-occurrence');
    await page.close();
  });
});
