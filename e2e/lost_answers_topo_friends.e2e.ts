/*
 * Checks that the app recovers when the service has done the work but its answer never arrives.
 * Each test signs in, walks to the point just before a POST, arms a one-time cut on that request,
 * and then taps. The screen must end up showing success, and the fake service's own state is read
 * afterwards to prove that the work was done there.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { pl } from '../src/core/i18n/dictionaries/pl';
import { solidPng } from '../fake-service/src/media_library';
import { saveScreenshot } from './support/browser';
import { settledOn } from './support/friends_tabs';
import { journeyForFile } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';
import { attach, pickSector } from './support/topo_form';

const journey = journeyForFile();
const API = '/api/mobile/v1';

let filesDir = '';
beforeAll(() => {
  filesDir = mkdtempSync(join(tmpdir(), 'griplore-lost-topo-'));
});
afterAll(() => rmSync(filesDir, { recursive: true, force: true }));

/** The first request of that method to the path reaches the service; its answer never reaches the page. */
async function cutFirstAnswer(page: Page, method: string, path: string): Promise<void> {
  // Set before the first await below, so a second matching request that arrives while the first is
  // still being forwarded passes through instead of being cut as well.
  let cut = false;
  // The glob accepts any origin but must match to the end of the URL: '/topos' does not catch
  // '/topos/x'.
  await page.route(`**${API}${path}`, async (route) => {
    if (cut || route.request().method() !== method) return route.fallback();
    cut = true;
    // The fetch has to finish before the abort. Aborting alone would keep the request from the
    // service, which is a different failure from a lost answer.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

describe('an answer cut off after the service did the work', () => {
  it('sends the topo once and shows it sent', async () => {
    const page = await openSignedIn(journey, '/topo/upload');
    await shown(page, 'topo-upload-page').waitFor();
    const photo = join(filesDir, 'wall.png');
    writeFileSync(photo, solidPng('#8E9A6B', 64));
    await attach(page, 'topo-photos', 'gallery', [photo]);
    await pickSector(page, 'sec_zamarla', 'Zamarła Turnia · Tatry Wysokie');
    await cutFirstAnswer(page, 'POST', '/topos');

    await shown(page, 'topo-submit').tap();
    await shown(page, 'topo-done').getByText(pl.upload_done_title).waitFor();
    await saveScreenshot(page, 'lost_answers-topo');
    const sent = journey
      .service()
      .state.topos.filter((topo) => topo.authorName === 'Ewa Kamińska' && topo.sectorId === 'sec_zamarla');
    expect(sent).toHaveLength(1);
    const posts = (await journey.service().control.requests()).filter(
      (r) => r.method === 'POST' && r.path === `${API}/topos`,
    );
    // The forwarded request is the one counted here. An app that simply posted again after the
    // reset would make this two, even if the service merged the duplicates.
    expect(posts).toHaveLength(1);

    await shown(page, 'topo-done-submissions').tap();
    await shown(page, `submission-${sent[0].id}`).waitFor();
    await expect(
      shown(page, 'submissions-page').getByTestId(`submission-${sent[0].id}`).count(),
    ).resolves.toBe(1);
    await page.close();
  });

  it('lists an accepted friend on the friends tab without a reload', async () => {
    const page = await openSignedIn(journey, '/feed');
    await shown(page, 'screen-feed').waitFor();
    await shown(page, 'tab-friends-nav').tap();
    await shown(page, 'friends-list').waitFor();
    await shown(page, 'tab-requests').tap();
    await shown(page, 'request-usr_natalia').waitFor();
    await cutFirstAnswer(page, 'POST', '/friends/requests/usr_natalia/accept');

    // the app asks how the two stand once the answer is lost
    const asked = page.waitForResponse((r) => r.url().includes(`${API}/users/usr_natalia/profile`));
    await shown(page, 'request-accept-usr_natalia').tap();
    // The wait was registered before the tap, so a quick profile answer cannot slip past it.
    await asked;
    await shown(page, 'request-accept-usr_natalia').getByText(pl.accepted).waitFor();
    await shown(page, 'requests-badge').getByText('2', { exact: true }).waitFor();
    await shown(page, 'tab-friends').tap();
    await shown(page, 'friend-usr_natalia').waitFor();
    await settledOn(page, 'friends-list');
    await expect(page.getByTestId('snack-bar').getByText(pl.social_error).count()).resolves.toBe(0);
    await saveScreenshot(page, 'lost_answers-friend');
    const world = journey.service().state;
    // Sorting makes the check independent of who asked whom: a = usr_natalia, b = usr_demo also
    // joins to 'usr_demo,usr_natalia'.
    expect(world.friendships.some((f) => [f.a, f.b].sort().join() === 'usr_demo,usr_natalia')).toBe(true);
    await page.close();
  });
});
