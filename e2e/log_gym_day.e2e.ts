/*
 * Logs a complete gym day through each step of the wizard and checks it in three places: the
 * service's state, the day's own page and the top of the feed. The photo is generated at run time
 * in a temporary folder that lives as long as the tests do. It is uploaded to storage during the
 * media step, before the day is published, so the day refers to it by a media id. The upload's
 * headers are then read from the service's record of requests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pl } from '../src/core/i18n/dictionaries/pl';
import { solidPng } from '../fake-service/src/media_library';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { next, openLog, pickPlace, shown } from './support/log_wizard';

const journey = journeyForFile();

/**
 * Filled in beforeAll, so it may be read only inside a running test, not while the tests are being
 * declared.
 */
let photosDir = '';
beforeAll(() => {
  photosDir = mkdtempSync(join(tmpdir(), 'griplore-log-photos-'));
});
// With force, a folder that is already gone does not fail the clean-up.
afterAll(() => rmSync(photosDir, { recursive: true, force: true }));

describe('a gym day in quick mode', () => {
  it('is logged with three grades, a timed route, a title, a friend and a photo, opens on its page and tops the feed', async () => {
    const page = await openLog(journey);
    await shown(page, 'type-indoorBoulder').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    await pickPlace(page, 'gym:gym_krk_bronowice');
    await saveScreenshot(page, 'log_gym_day-where');
    await next(page, 'ascents');

    // two tries for each grade tapped from now on
    await shown(page, 'default-tries-plus').tap();
    await shown(page, 'default-tries-value').getByText('2').waitFor();
    // The chart's test id also begins with "grade-", so the prefix alone would match it as well as
    // the grade buttons; the exclusion keeps nth() counting buttons.
    const grades = page
      .locator('[data-testid^="grade-"]:not([data-testid^="grade-chart"])')
      .filter({ visible: true });
    for (const n of [0, 1, 2]) await grades.nth(n).tap();
    const tiles = page.locator('[data-testid^="ascent-r"]').filter({ visible: true });
    // nth counts from 0, so this waits for the third ascent and with it for all three taps to have
    // landed.
    await tiles.nth(2).waitFor();
    await saveScreenshot(page, 'log_gym_day-ascents');
    await tiles.first().tap();
    await page.getByTestId('ascent-time').fill('1:30');
    await page.getByTestId('ascent-done').tap();
    await page.getByTestId('ascent-details').waitFor({ state: 'detached' });

    await next(page, 'story');
    await shown(page, 'log-title').fill('Wieczór na Bronowicach');
    await shown(page, 'log-partners').tap();
    await page.getByTestId('option-usr_kasia').tap();
    await page.getByTestId('picker-done').tap();
    await shown(page, 'partner-usr_kasia').waitFor();
    await saveScreenshot(page, 'log_gym_day-story');

    await next(page, 'media');
    const photo = join(photosDir, 'wall.png');
    writeFileSync(photo, solidPng('#4E7A38', 64));
    await shown(page, 'media-add').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-gallery').tap();
    await (await chooser).setFiles([photo]);
    // a finished upload is removed, no longer cancelled, by its button
    await page.getByLabel(`${pl.media_remove}: wall.png`).filter({ visible: true }).waitFor();
    // On the media step the button offers to skip while nothing is added. Its change to the plain
    // "next" label shows that the photo counts as part of the day.
    await shown(page, 'wizard-next').getByText(pl.app_next).waitFor();
    await next(page, 'summary');
    await shown(page, 'grade-chart').waitFor();
    await shown(page, 'summary-media').getByText(`1 ${pl.photos_one}`).waitFor();
    await saveScreenshot(page, 'log_gym_day-summary');

    await shown(page, 'wizard-next').tap();
    await page.waitForURL((url) => url.pathname.startsWith('/activities/'));
    await page.getByRole('heading', { name: 'Wieczór na Bronowicach' }).filter({ visible: true }).waitFor();
    await saveScreenshot(page, 'log_gym_day-page');
    const id = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
    const saved = journey.service().state.activities.find((a) => a.id === id);
    // The default of 2 tries was set before the grades were tapped, so all three ascents carry it.
    // The first one keeps it although its details were opened for the time.
    expect(saved?.ascents.map((a) => a.tries)).toEqual([2, 2, 2]);
    expect(saved?.mediaIds).toHaveLength(1);
    // the slot's content type and the browser's own "Accept", nothing of the app's HTTP client
    const [stored] = (await journey.service().control.requests()).filter((r) =>
      r.path.startsWith('/storage/upload/'),
    );
    expect([stored.headers['content-type'], stored.headers.accept]).toEqual(['image/png', '*/*']);

    // the browser's back leads from the new day to the log tab; the feed has the new day at the top
    await page.goBack();
    await shown(page, 'wizard-step-type').waitFor();
    expect(pathOf(page)).toBe('/log');
    await shown(page, 'tab-feed').tap();
    await page.waitForURL((url) => url.pathname === '/feed');
    await shown(page, 'feed-list').waitFor();
    // Activities are matched in document order, so the first one is the newest entry the feed
    // shows.
    const top = shown(page, 'feed-list').locator('[data-testid^="activity-"]').first();
    await expect(top.getAttribute('data-testid')).resolves.toBe(`activity-${id}`);
    await top.getByText('Wieczór na Bronowicach').waitFor();
    await saveScreenshot(page, 'log_gym_day-feed');

    expect(journey.phone().blockedRequests).toEqual([]);
    await page.close();
  });
});
