import type { Page } from 'playwright-core';

import { pl } from '../src/core/i18n/dictionaries/pl';
import { newPhonePage, saveScreenshot } from './support/browser';
import { journeyForFile } from './support/journey';
import { next, openLog, openSignedIn, pickPlace, shown } from './support/log_wizard';

const journey = journeyForFile();
const API = '/api/mobile/v1';
/** Past the app's own time-out of 30 s: the service does the work, the app has given up by then. */
const LATE_MS = 33_000;

/** A training day on the summary step, ready to publish. */
async function readyDay(page: Page, title: string): Promise<void> {
  await shown(page, 'type-training').tap();
  await shown(page, 'wizard-step-whereWhen').waitFor();
  await pickPlace(page, 'gym:gym_krk_bronowice');
  await next(page, 'ascents');
  await next(page, 'story');
  await shown(page, 'log-title').fill(title);
  await next(page, 'media');
  await next(page, 'summary');
}

/** Publishes the day and waits for its page, which a publish opens. */
async function publish(page: Page, title: string, within = 20_000): Promise<void> {
  await shown(page, 'wizard-next').getByText(pl.log_save).tap();
  await page.waitForURL((url) => url.pathname.startsWith('/activities/'), { timeout: within });
  await page.getByRole('heading', { name: title }).filter({ visible: true }).waitFor();
}

/**
 * A friend's public day, open on its page with the comment field shown: signed in on the way, or in
 * another tab of a phone already signed in.
 */
async function friendsDayPage(signedInTab?: Page): Promise<{ page: Page; id: string }> {
  const { id } = await journey
    .service()
    .control.actAs('usr_kasia')
    .logDay({ title: 'Sokolica o świcie', env: 'outdoor', discipline: 'rope', visibility: 'public' });
  const path = `/activities/${String(id)}`;
  let page: Page;
  if (signedInTab === undefined) {
    page = await openSignedIn(journey, path);
  } else {
    page = signedInTab;
    await page.goto(`${journey.service().url}${path}`);
  }
  await shown(page, 'comment-body').waitFor();
  return { page, id: String(id) };
}

/** Sends a comment and waits until the field is empty and the comment shows as the user's own. */
async function comment(page: Page, text: string, within = 20_000): Promise<void> {
  await shown(page, 'comment-body').fill(text);
  await shown(page, 'comment-send').tap();
  await page.locator('[data-testid^="comment-cmt_"]', { hasText: text }).first().waitFor({ timeout: within });
  await page.waitForFunction(
    (field) =>
      (document.querySelector(`[data-testid="${field}"]`) as HTMLTextAreaElement | null)?.value === '',
    'comment-body',
    { timeout: within },
  );
}

const daysTitled = (title: string) =>
  journey.service().state.activities.filter((activity) => activity.title === title).length;

const commentsSaying = (id: string, text: string) =>
  journey
    .service()
    .state.activities.find((activity) => activity.id === id)
    ?.comments.filter((one) => one.body === text).length;

describe('an answer cut off after the service did the work', () => {
  it('publishes the day once and opens it', async () => {
    const page = await openLog(journey);
    await readyDay(page, 'Kampus bez odpowiedzi');
    // the request reaches the service, its answer never reaches the page
    await page.route(`**${API}/activities`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await route.fetch();
      await route.abort('connectionreset');
    });
    await publish(page, 'Kampus bez odpowiedzi');
    expect(daysTitled('Kampus bez odpowiedzi')).toBe(1);

    await shown(page, 'page-back').tap();
    await shown(page, 'tab-feed').tap();
    await shown(page, 'feed-list').waitFor();
    await shown(page, 'feed-list').getByText('Kampus bez odpowiedzi').first().waitFor();
    await expect(shown(page, 'feed-list').getByText('Kampus bez odpowiedzi').count()).resolves.toBe(1);
    await saveScreenshot(page, 'lost_answers-day');
    await page.close();
  });

  it('posts the comment once, clears the field and shows it once', async () => {
    const { page, id } = await friendsDayPage();
    await page.route(`**${API}/activities/${id}/comments`, async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await comment(page, 'Piękna linia!');
    expect(commentsSaying(id, 'Piękna linia!')).toBe(1);
    await expect(
      page.locator('[data-testid^="comment-cmt_"]', { hasText: 'Piękna linia!' }).count(),
    ).resolves.toBe(1);
    await saveScreenshot(page, 'lost_answers-comment');
    await page.close();
  });
});

describe('an answer that comes after the time-out', () => {
  it('publishes one day and posts one comment', async () => {
    const service = journey.service();
    const logPage = await openLog(journey);
    await readyDay(logPage, 'Kampus po czasie');
    const { page: dayPage, id } = await friendsDayPage(await newPhonePage(journey.phone()));
    await service.control.force({ method: 'POST', path: `${API}/activities`, delayMs: LATE_MS });
    await service.control.force({
      method: 'POST',
      path: `${API}/activities/${id}/comments`,
      delayMs: LATE_MS,
    });
    // both wait out the time-out side by side
    await Promise.all([
      publish(logPage, 'Kampus po czasie', 50_000),
      comment(dayPage, 'Spóźnione gratulacje', 50_000),
    ]);
    expect(daysTitled('Kampus po czasie')).toBe(1);
    expect(commentsSaying(id, 'Spóźnione gratulacje')).toBe(1);
    const requests = await service.control.requests();
    expect(requests.filter((r) => r.method === 'POST' && r.path === `${API}/activities`)).toHaveLength(1);
    await logPage.close();
    await dayPage.close();
  }, 90_000);
});
