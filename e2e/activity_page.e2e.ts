/*
 * Drives the page of a single day in a real browser against the fake service, once for a friend's
 * day and once for an own day. Each test signs in, has the service log a new day, waits for it to
 * arrive in the open feed and opens it from its card. After a step the test waits for the page to
 * show the result and then compares the service's state, because that state may change only once
 * the request is through. The own-day test runs in a fixed order, with the deletion last.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { pl } from '../src/core/i18n/dictionaries/pl';
import type { ActivityRecord } from '../fake-service/src/activity_records';
import { solidPng } from '../fake-service/src/media_library';
import { DEMO_EMAIL, SEEDED_PASSWORD } from '../fake-service/src/seed';
import { newPhonePage, saveScreenshot } from './support/browser';
import { journeyForFile, pathOf, signIn } from './support/journey';
import { untilStill } from './support/settle';

const journey = journeyForFile();
const DEMO = 'usr_demo';
/**
 * getComputedStyle reports colours in this rgb() form, so the comparison needs the same spelling,
 * spaces included.
 */
const FRESH_ROW = 'rgb(239, 244, 233)';

let photosDir = '';
beforeAll(() => {
  photosDir = mkdtempSync(join(tmpdir(), 'griplore-photos-'));
});
afterAll(() => rmSync(photosDir, { recursive: true, force: true }));

/** Two real PNG files on disk, as a phone's gallery would hand them over. */
function twoPhotos(): string[] {
  // Written at 64 pixels, the width that the own-day test later expects of the drawn images.
  return ['#4E7A38', '#D9A11B'].map((colour, n) => {
    const path = join(photosDir, `crag-${n + 1}.png`);
    writeFileSync(path, solidPng(colour, 64));
    return path;
  });
}

/** The element of that key on the page in view (the pages under it stay in the document). */
function visible(page: Page, testID: string): Locator {
  // Playwright refuses to tap a locator that matches several elements, which the same key on a
  // covered page would cause.
  return page.getByTestId(testID).filter({ visible: true });
}

/**
 * Leaves the feed open on return; freshDay counts on that, since it waits for a card to appear
 * without a reload.
 */
async function signedInFeed(): Promise<Page> {
  const page = await newPhonePage(journey.phone());
  await page.goto(`${journey.service().url}/login`);
  await signIn(page, DEMO_EMAIL, SEEDED_PASSWORD);
  await visible(page, 'feed-list').waitFor();
  return page;
}

/** A day logged just now by `userId`: it arrives live at the top of the open feed. */
async function freshDay(page: Page, userId: string, title: string): Promise<ActivityRecord> {
  const service = journey.service();
  const logged = await service.control.actAs(userId).logDay({
    title,
    env: 'outdoor',
    discipline: 'rope',
    occurredAt: new Date().toISOString(),
    visibility: 'public',
    ascents: [{ grade: '6b', style: 'RP' }],
  });
  const id = String(logged.id);
  await visible(page, `activity-${id}`).waitFor();
  // Returns the entry from the service's state, not the reply to the call, so that later checks
  // such as `own.visibility` read what the service holds by then.
  const record = service.state.activities.find((a) => a.id === id);
  if (record === undefined) throw new Error(`No day ${id}`);
  return record;
}

/** Opens a day from its card in the feed. */
async function openFromFeed(page: Page, id: string): Promise<void> {
  await visible(page, `activity-${id}`).getByRole('heading').tap();
  await page.waitForURL((url) => url.pathname === `/activities/${id}`);
  // The address can change before the page is drawn, so the comment field is awaited too.
  await visible(page, 'comment-body').waitFor();
}

it("comments on a friend's day and sees another comment arrive highlighted", async () => {
  const page = await signedInFeed();
  const friends = await freshDay(page, 'usr_kasia', 'Wieczór na Sokolicy');
  await openFromFeed(page, friends.id);

  const kudos = visible(page, 'detail-kudos');
  await kudos.tap();
  // Waiting for the count first gives the request time to reach the service before its state is
  // read.
  await kudos.getByText(`1 ${pl.kudos}`).waitFor();
  expect(friends.kudos).toEqual([DEMO]);

  const field = visible(page, 'comment-body');
  await field.fill('Mocne przejście!');
  await visible(page, 'comment-send').tap();
  await page.locator('[data-testid^="comment-cmt_new_"]', { hasText: 'Mocne przejście!' }).waitFor();
  expect(await field.inputValue()).toBe('');
  expect(friends.comments.at(-1)).toMatchObject({ userId: DEMO, body: 'Mocne przejście!' });

  const theirs = await journey.service().control.actAs('usr_tomek').comment(friends.id, 'Gratulacje!');
  const row = visible(page, `comment-${String(theirs.id)}`);
  await row.waitFor();
  // Reads the colour once, without retrying, so the highlight has to be there as soon as the row
  // shows.
  expect(await row.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(FRESH_ROW);
  await saveScreenshot(page, 'activity_page-friend');

  // the day is reported to the moderators
  await visible(page, 'content-menu-activity').tap();
  await page.getByTestId('content-report').tap();
  await page.getByTestId('report-reason-spam').tap();
  await page.getByTestId('report-submit').tap();
  await page.getByTestId('report-sent').waitFor();
  // Compares the whole list, so a report sent twice would fail as well.
  expect(journey.service().state.reports).toEqual([
    expect.objectContaining({ reporterId: DEMO, targetType: 'activity', targetId: friends.id }),
  ]);
  await page.close();
});

it('changes the visibility of an own day, keeps it on a failure, adds two photos and deletes the day', async () => {
  const service = journey.service();
  const page = await signedInFeed();
  const own = await freshDay(page, DEMO, 'Moja Sokolica');
  await openFromFeed(page, own.id);
  const button = visible(page, 'activity-visibility');

  await button.tap();
  await untilStill(visible(page, 'visibility-note'));
  await saveScreenshot(page, 'activity_page-visibility-sheet');
  await visible(page, 'visibility-private').tap();
  // The sheet has to be gone before the button's label is read on the page beneath it.
  await page.getByTestId('visibility-sheet').waitFor({ state: 'detached' });
  await expectText(page, 'activity-visibility', pl.av_private);
  expect(own.visibility).toBe('private');
  // the feed under the page took the change at once
  await page
    .getByTestId(`activity-${own.id}`)
    .getByTestId('visibility-badge-private')
    .waitFor({ state: 'attached' });

  // Has to be in place before the next tap, whose PUT to this path is then answered with a 500.
  await service.control.force({
    method: 'PUT',
    path: `/api/mobile/v1/activities/${own.id}/visibility`,
    status: 500,
    body: { error: { code: 'server_error' } },
  });
  await button.tap();
  await visible(page, 'visibility-friends').tap();
  await page.getByText(pl.av_change_failed).waitFor();
  // After the failure both sides must still agree: the label shows the old value and the service
  // has not stored the new one.
  await expectText(page, 'activity-visibility', pl.av_private);
  expect(own.visibility).toBe('private');

  // a slot that names no headers, over a slow storage
  await service.control.uploadSettings({ storage: 'slow', slowChunkDelayMs: 150, slotStyle: 'put-bare' });
  await visible(page, 'activity-add-photos').tap();
  // Starts listening before the tap and is awaited after it; otherwise the chooser could open
  // before anyone listens, and the wait would run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'pick-gallery').tap();
  await (await chooser).setFiles(twoPhotos());
  // the storage takes its time, so the progress line shows before the save
  await visible(page, 'add-photos-status')
    .getByText(/^Przesyłanie \d\/2 · \d+%$/)
    .waitFor();
  await visible(page, 'add-photos-status').getByText(pl.act_add_photos_done).waitFor();
  expect(own.mediaIds).toHaveLength(2);
  // the browser's own "Accept", and no content type the slot did not name
  expect(await storageHeaders(['content-type', 'accept'])).toEqual([
    [undefined, '*/*'],
    [undefined, '*/*'],
  ]);
  // the added photos are drawn, from the bytes the service hands out
  for (const n of [0, 1]) {
    // decode() rejects when the bytes are not a readable image, so this proves real picture data
    // and not just an img element.
    await visible(page, `media-strip-${n}`)
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))
      .then((width) => expect(width).toBe(64));
  }
  await saveScreenshot(page, 'activity_page-own');

  await visible(page, 'activity-delete').tap();
  await visible(page, 'activity-delete-confirm').tap();
  await page.waitForURL((url) => url.pathname === '/feed');
  expect(service.state.activities.some((a) => a.id === own.id)).toBe(false);
  await visible(page, 'feed-list').waitFor();
  // Waits for the card to leave the document altogether, since a hidden one would still be stale
  // data in the feed.
  await page.getByTestId(`activity-${own.id}`).waitFor({ state: 'detached' });
  expect(pathOf(page)).toBe('/feed');
  await page.close();
});

/** The named headers of each upload that reached the storage. */
async function storageHeaders(names: string[]): Promise<(string | undefined)[][]> {
  const uploads = (await journey.service().control.requests()).filter((r) =>
    r.path.startsWith('/storage/upload/'),
  );
  // One row per upload in the order of the request log, one column per name; a header that was not
  // sent shows as undefined, so the two photos give two rows.
  return uploads.map((upload) => names.map((name) => upload.headers[name] as string | undefined));
}

async function expectText(page: Page, testID: string, text: string): Promise<void> {
  // Matches part of the text and ignores case, so the label may carry more than the given words.
  await visible(page, testID).getByText(text, { exact: false }).waitFor();
}
