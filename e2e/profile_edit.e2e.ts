/*
 * Drives the profile editor in a browser page, from the form's text fields to the avatar's upload,
 * crop and removal. One long test runs numbered stages on a single page, and each stage starts
 * from what the one before left behind, so their order matters. Outcomes are awaited on the page
 * and, in several stages, compared with the fake service's state or its log of requests. openEdit
 * is the way into the form, and drag supplies the finger movements that the crop screen needs.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { fmt } from '../src/core/i18n/fmt';
import { pl } from '../src/core/i18n/dictionaries/pl';
import { bandedPng } from '../fake-service/src/media_library';
import { saveScreenshot } from './support/browser';
import { journeyForFile } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';

const journey = journeyForFile();

/**
 * Assigned in beforeAll, so it can be read only while a test runs, not while the describe block is
 * being set up.
 */
let photosDir = '';
beforeAll(() => {
  // mkdtempSync adds random characters to the prefix, so two runs on one machine do not share a
  // directory.
  photosDir = mkdtempSync(join(tmpdir(), 'griplore-avatar-'));
});
// The directory still holds portrait.png by now, which needs recursive; force keeps a missing
// directory from failing the run.
afterAll(() => rmSync(photosDir, { recursive: true, force: true }));

/**
 * Expects the profile page to be in view. It waits for the avatar editor as well as the screen, so
 * a caller may touch either the fields or the photo straight away.
 */
async function openEdit(page: Page): Promise<void> {
  await shown(page, 'profile-edit').tap();
  await shown(page, 'screen-profile-edit').waitFor();
  await shown(page, 'avatar-editor').waitFor();
}

/** Drags a finger from the middle of an element by (dx, dy), in steps as a finger moves. */
async function drag(page: Page, testID: string, dx: number, dy: number): Promise<void> {
  // The box is measured from the viewport's corner in CSS pixels, the same coordinates the touch
  // events below take. It is null when the element is not visible.
  const box = await shown(page, testID).boundingBox();
  if (box === null) throw new Error(`${testID} is not on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
  await touch('touchStart', [{ x, y }]);
  // With dx = 60 the finger moves by 7.5 pixels a step: 7.5, 15 and so on, until step 8 lands
  // exactly on 60.
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', [{ x: x + (dx * step) / 8, y: y + (dy * step) / 8 }]);
  }
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await touch('touchEnd', []);
  await cdp.detach();
}

describe('editing the own profile', () => {
  it('changes the name and the year, refuses a year too early, and sets, frames and removes the photo', async () => {
    const page = await openSignedIn(journey, '/feed');
    await shown(page, 'open-profile').tap();
    await shown(page, 'profile-hero').getByText('Ewa Kamińska').waitFor();
    await openEdit(page);
    await saveScreenshot(page, 'profile_edit-form');

    // 1. a new name and year, saved: the page closes and the header shows the new name
    await shown(page, 'profile-name').fill('Ewa Kamińska-Nowak');
    await shown(page, 'profile-since').fill('2012');
    await shown(page, 'profile-save').tap();
    // The old name is shorter than this text and cannot match it, so the wait ends only when the
    // header has the new name.
    await shown(page, 'profile-hero').getByText('Ewa Kamińska-Nowak').waitFor();
    await shown(page, 'profile-hero')
      .getByText(fmt(pl.profile_since, { year: 2012 }))
      .waitFor();
    await saveScreenshot(page, 'profile_edit-saved');
    const account = journey.service().state.accounts.find((a) => a.userId === 'usr_demo');
    // The form was filled with the text '2012'; toBe is strict, so the service must hold the year
    // as a number.
    expect(account?.climbingSince).toBe(2012);

    // 2. a year before 1950 is refused under its field, and nothing is sent
    await openEdit(page);
    // Without an empty log, the save of stage 1 could be counted as a request of this stage.
    await journey.service().control.clearRequests();
    await shown(page, 'profile-since').fill('1949');
    await shown(page, 'profile-save').tap();
    await page
      .getByText(fmt(pl.app_profile_err_since, { year: new Date().getFullYear() }))
      .filter({ visible: true })
      .waitFor();
    // Read after the message is on the page, so the app has already dealt with the tap on save.
    expect((await journey.service().control.requests()).filter((r) => r.method === 'PATCH')).toEqual([]);
    await saveScreenshot(page, 'profile_edit-year');

    // 3. a PNG through the file chooser opens the crop screen
    const photo = join(photosDir, 'portrait.png');
    // At 900 by 600 the picture is not square, so the square cut from it has to leave a part out.
    writeFileSync(
      photo,
      bandedPng(['#C2562E', '#E9C46A', '#2A9D8F', '#264653', '#F4A261', '#8AB17D'], 900, 600),
    );
    await shown(page, 'avatar-pick').getByText(pl.avatar_pick).tap();
    // The wait starts before the tap that opens the chooser, or the event could be missed. It is
    // awaited only after that tap, since it cannot end earlier.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-galleryImage').tap();
    await (await chooser).setFiles([photo]);
    await shown(page, 'crop-screen').getByText(pl.avatar_crop_title).waitFor();
    await shown(page, 'crop-picture').waitFor();
    await saveScreenshot(page, 'profile_edit-crop');

    // 4. the picture is dragged and zoomed with the slider
    await drag(page, 'crop-area', 60, 0);
    await saveScreenshot(page, 'profile_edit-dragged');
    // The finger lands on the middle of the slider and lifts 120 pixels to the right of it.
    await drag(page, 'crop-zoom', 120, 0);
    await saveScreenshot(page, 'profile_edit-framed');

    // 5. saved: the square is uploaded, made the avatar, and shows in the header
    await shown(page, 'crop-save').tap();
    await shown(page, 'avatar-status').getByText(pl.avatar_saved).waitFor();
    // If the account were missing, this would be undefined and the pattern below would fail. The
    // address also forms part of the test id of the picture awaited next.
    const avatarUrl = journey.service().state.accounts.find((a) => a.userId === 'usr_demo')?.avatarUrl;
    expect(avatarUrl).toMatch(/^\/media\/med_up\d+\/file$/);
    await shown(page, `avatar-${avatarUrl}-image`).waitFor();
    await shown(page, 'avatar-pick').getByText(pl.avatar_change).waitFor();
    await saveScreenshot(page, 'profile_edit-photo');
    // The log was last cleared in stage 2, so the first upload found in it is this photo.
    const [stored] = (await journey.service().control.requests()).filter((r) =>
      r.path.startsWith('/storage/upload/'),
    );
    expect(stored.headers['content-type']).toBe('image/png');
    // Saving a photo leaves the editor open, unlike saving the form in stage 1, so the test goes
    // back by itself.
    await page.goBack();
    await shown(page, 'profile-avatar-image').waitFor();
    await saveScreenshot(page, 'profile_edit-header');

    // 6. the photo is removed again
    await openEdit(page);
    await shown(page, 'avatar-remove').tap();
    await shown(page, 'avatar-status').getByText(pl.avatar_removed).waitFor();
    await shown(page, 'avatar-pick').getByText(pl.avatar_pick).waitFor();
    // count() does not wait, so it comes after the status and the button's label have both
    // changed.
    expect(await shown(page, 'avatar-remove').count()).toBe(0);
    await saveScreenshot(page, 'profile_edit-removed');
  });
});
