import type { Page } from 'playwright-core';

import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { next, openSignedIn, shown } from './support/log_wizard';

const journey = journeyForFile();
const API = '/api/mobile/v1';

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
  const [today, day] = await page.evaluate(
    ({ offset, weekday }) => {
      const now = new Date();
      const ahead = weekday === undefined ? offset : (weekday - now.getDay() + 7) % 7 || 7;
      return [now.getDate(), new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead).getDate()];
    },
    { offset, weekday },
  );
  const inView = day > today;
  if (inView)
    await page
      .getByRole('button', { name: String(day), exact: true })
      .last()
      .tap();
  await page.getByText(pl.app_done, { exact: true }).tap();
  await page.getByText(pl.app_done, { exact: true }).waitFor({ state: 'detached' });
  return inView;
}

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
    await pickDay(page, {});
    const shownDate = await shown(page, 'session-date').textContent();
    await shown(page, 'session-title').fill('Bouldery po pracy');
    await saveScreenshot(page, 'session_wizard-where');

    await next(page, 'audience');
    await shown(page, 'session-capacity').fill('8');
    await shown(page, 'looking-belay').tap();
    await saveScreenshot(page, 'session_wizard-audience');
    await shown(page, 'wizard-next').getByText(pl.app_next).waitFor();
    await next(page, 'repeat');
    await shown(page, 'wizard-next').getByText(pl.app_skip).waitFor();
    await saveScreenshot(page, 'session_wizard-repeat');
    await next(page, 'cover');
    await shown(page, 'wizard-next').getByText(pl.app_skip).waitFor();
    await saveScreenshot(page, 'session_wizard-cover');
    await next(page, 'summary');
    await shown(page, 'organizer-accept').tap();
    await saveScreenshot(page, 'session_wizard-summary');
    await shown(page, 'wizard-next').getByText(pl.invite_submit_open).tap();

    await page.getByText(pl.sessions_published).waitFor();
    const [session] = planned('Bouldery po pracy');
    expect(session).toMatchObject({ visibility: 'open', gymId: 'gym_krk_bronowice', capacity: 8 });
    // the day as the field showed it, "dd.mm.yyyy"
    expect(shownDate).toContain(session.date.split('-').reverse().join('.'));
    await page.waitForURL((url) => url.pathname === `/sessions/${session.id}`);
    await saveScreenshot(page, 'session_wizard-published');
    await page.close();
  });

  it('plans a weekly series on Tuesdays and Thursdays of four meetings', async () => {
    const page = await openNewSession();
    await shown(page, 'type-indoorRope').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    const onTuesday = await pickDay(page, { weekday: 2 });
    await shown(page, 'session-title').fill('Wędka we wtorki i czwartki');
    await next(page, 'audience');
    await next(page, 'repeat');
    await shown(page, 'repeat-toggle').tap();
    const days = page.locator('[data-testid^="repeat-day-"]').filter({ visible: true });
    await days.first().waitFor();
    for (const day of ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']) {
      const chip = shown(page, `repeat-day-${day}`);
      const on = (await chip.getAttribute('aria-selected')) === 'true';
      if (on !== (day === 'tue' || day === 'thu')) await chip.tap();
    }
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
    expect(new Set(meetings.map((meeting) => meeting.seriesId)).size).toBe(1);
    // the first meeting is the session's own day: a Tuesday when the picker could show it
    const dates = meetings.map((meeting) => meeting.date).sort();
    const weekdays = dates.map((date) => new Date(`${date}T12:00:00Z`).getUTCDay());
    expect(weekdays.slice(onTuesday ? 0 : 1).every((day) => day === 2 || day === 4)).toBe(true);
    await page.close();
  });

  it('asks before leaving a new session with a title', async () => {
    const page = await openNewSession();
    await shown(page, 'type-outdoorRope').tap();
    await shown(page, 'session-title').fill('Sobota w skałach');
    await shown(page, 'wizard-back').tap();
    await shown(page, 'wizard-step-type').waitFor();
    await shown(page, 'wizard-back').tap();
    await page.getByTestId('leave-stay').waitFor();
    await saveScreenshot(page, 'session_wizard-leave');
    await page.getByTestId('leave-stay').tap();
    await page.getByTestId('leave-stay').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/sessions/new');

    await shown(page, 'wizard-back').tap();
    await page.getByTestId('leave-discard').tap();
    await page.waitForURL((url) => url.pathname !== '/sessions/new');
    await page.close();
  });
});

describe('editing a session', () => {
  const EDIT = '/sessions/ses_bedkowska_saturday/edit';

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
    expect(session.id).toBe('ses_bedkowska_saturday');
    await page.close();
  });

  it('lands on where and when with the refusal of a day the series meets already', async () => {
    const page = await openSignedIn(journey, EDIT);
    await shown(page, 'wizard-step-summary').waitFor();
    await journey.service().control.force({
      method: 'PUT',
      path: `${API}/sessions/ses_bedkowska_saturday`,
      status: 409,
      body: { error: { code: 'occurrence_exists', message: 'The series already meets on that day.' } },
    });
    await shown(page, 'summary-edit-whereWhen').tap();
    await shown(page, 'session-time').waitFor();
    await shown(page, 'wizard-next').tap();
    await shown(page, 'wizard-step-summary').waitFor();
    await shown(page, 'wizard-next').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    await shown(page, 'session-date').locator('..').getByText(pl.edit_err_occurrence).waitFor();
    await saveScreenshot(page, 'session_wizard-occurrence');
    await page.close();
  });
});
