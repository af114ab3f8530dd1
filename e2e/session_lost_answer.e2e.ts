/*
 * Publishes an open session while the answer to the first POST is dropped on its way back. The
 * service has stored the session but the page sees a broken connection, and the app must still
 * reach the success screen without creating a second one.
 */
import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile } from './support/journey';
import { next, openSignedIn, shown } from './support/log_wizard';

const journey = journeyForFile();
const API = '/api/mobile/v1';

/**
 * Returns every match instead of the first, so a session stored twice shows up as a length of 2.
 */
const planned = (title: string) =>
  journey
    .service()
    .state.climbSessions.filter((session) => session.title === title && session.organizerId === 'usr_demo');

describe('a session whose publish answer is cut off after the service stored it', () => {
  it('is stored once and the app lands on its success screen', async () => {
    const page = await openSignedIn(journey, '/sessions/new');
    await shown(page, 'wizard-step-type').waitFor();
    await shown(page, 'type-indoorRope').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    await shown(page, 'session-title').fill('Wędka bez odpowiedzi');
    await next(page, 'audience');
    await next(page, 'repeat');
    await next(page, 'cover');
    await next(page, 'summary');
    await shown(page, 'organizer-accept').tap();
    // the first publish reaches the service, its answer never reaches the page
    let cut = false;
    await page.route(`**${API}/sessions/open`, async (route) => {
      if (cut || route.request().method() !== 'POST') return route.fallback();
      // Set before the first await, so a repeated POST would pass through untouched.
      cut = true;
      // Sends the request on to the service and waits for its answer, which the abort then
      // withholds.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await shown(page, 'wizard-next').getByText(pl.invite_submit_open).tap();

    await page.getByText(pl.sessions_published).waitFor();
    const sessions = planned('Wędka bez odpowiedzi');
    expect(sessions).toHaveLength(1);
    await page.waitForURL((url) => url.pathname === `/sessions/${sessions[0].id}`);
    expect(cut).toBe(true);
    const posts = (await journey.service().control.requests()).filter(
      (request) => request.method === 'POST' && request.path === `${API}/sessions/open`,
    );
    // The app has to recover by finding the stored session, not by posting it again.
    expect(posts).toHaveLength(1);
    await saveScreenshot(page, 'session_lost_answer-published');
    await page.close();
  });
});
