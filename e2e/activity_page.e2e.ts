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

const journey = journeyForFile();
const DEMO = 'usr_demo';
const FRESH_ROW = 'rgb(239, 244, 233)';

let photosDir = '';
beforeAll(() => {
  photosDir = mkdtempSync(join(tmpdir(), 'griplore-photos-'));
});
afterAll(() => rmSync(photosDir, { recursive: true, force: true }));

/** Two real PNG files on disk, as a phone's gallery would hand them over. */
function twoPhotos(): string[] {
  return ['#4E7A38', '#D9A11B'].map((colour, n) => {
    const path = join(photosDir, `crag-${n + 1}.png`);
    writeFileSync(path, solidPng(colour, 64));
    return path;
  });
}

function day(find: (activity: ActivityRecord) => boolean): ActivityRecord {
  const found = journey.service().state.activities.find(find);
  if (found === undefined) throw new Error('The seed has no such day');
  return found;
}

async function signedInPage(): Promise<Page> {
  const page = await newPhonePage(journey.phone());
  await page.goto(`${journey.service().url}/login`);
  await signIn(page, DEMO_EMAIL, SEEDED_PASSWORD);
  await page.waitForURL('**/feed');
  return page;
}

async function openDay(page: Page, id: string): Promise<void> {
  await page.goto(`${journey.service().url}/activities/${encodeURIComponent(id)}`);
  await page.getByTestId('comment-body').waitFor();
}

it("comments on a friend's day and sees another comment arrive highlighted", async () => {
  const friends = day((a) => a.userId === 'usr_kasia' && a.visibility === 'public' && a.env !== 'training');
  const page = await signedInPage();
  await openDay(page, friends.id);

  const field = page.getByTestId('comment-body');
  await field.fill('Mocne przejście!');
  await page.getByTestId('comment-send').tap();
  await page.locator('[data-testid^="comment-cmt_new_"]', { hasText: 'Mocne przejście!' }).waitFor();
  expect(await field.inputValue()).toBe('');
  expect(friends.comments.at(-1)).toMatchObject({ userId: DEMO, body: 'Mocne przejście!' });

  const theirs = await journey.service().control.actAs('usr_tomek').comment(friends.id, 'Gratulacje!');
  const row = page.getByTestId(`comment-${String(theirs.id)}`);
  await row.waitFor();
  expect(await row.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(FRESH_ROW);
  await saveScreenshot(page, 'activity_page-friend');
  await page.close();
});

it('changes the visibility of an own day, keeps it on a failure, adds two photos and deletes the day', async () => {
  const own = day(
    (a) => a.userId === DEMO && a.visibility === 'public' && a.mediaIds.length === 0 && a.env !== 'training',
  );
  const service = journey.service();
  const page = await signedInPage();
  await openDay(page, own.id);
  const button = page.getByTestId('activity-visibility');

  await button.tap();
  await untilStill(page.getByTestId('visibility-note'));
  await saveScreenshot(page, 'activity_page-visibility-sheet');
  await page.getByTestId('visibility-private').tap();
  await page.getByTestId('visibility-sheet').waitFor({ state: 'detached' });
  await expectText(page, 'activity-visibility', pl.av_private);
  expect(own.visibility).toBe('private');

  await service.control.force({
    method: 'PUT',
    path: `/api/mobile/v1/activities/${own.id}/visibility`,
    status: 500,
    body: { error: { code: 'server_error' } },
  });
  await button.tap();
  await page.getByTestId('visibility-friends').tap();
  await page.getByText(pl.av_change_failed).waitFor();
  await expectText(page, 'activity-visibility', pl.av_private);
  expect(own.visibility).toBe('private');

  await page.getByTestId('activity-add-photos').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-gallery').tap();
  await (await chooser).setFiles(twoPhotos());
  await page.getByTestId('add-photos-status').waitFor();
  await page.getByTestId('add-photos-status').getByText(pl.act_add_photos_done).waitFor();
  expect(own.mediaIds).toHaveLength(2);
  await saveScreenshot(page, 'activity_page-own');

  await page.getByTestId('activity-delete').tap();
  await page.getByTestId('activity-delete-confirm').tap();
  await page.getByTestId('activity-deleted').waitFor();
  expect(service.state.activities.some((a) => a.id === own.id)).toBe(false);
  expect(pathOf(page)).toBe(`/activities/${own.id}`);
  await page.close();
});

/** Waits until the element has stopped moving (a sheet that slides in). */
async function untilStill(element: Locator): Promise<void> {
  let last = '';
  for (let i = 0; i < 50; i++) {
    const box = JSON.stringify(await element.boundingBox());
    if (box === last && box !== 'null') return;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function expectText(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).getByText(text, { exact: false }).waitFor();
}
