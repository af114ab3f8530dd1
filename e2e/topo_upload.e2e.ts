/*
 * Drives a topo through the app in one long browser journey, from the feed to the upload form, the
 * sent topo and the list of submissions, then back to a second form that refuses to submit. The
 * steps share one page and lean on what earlier ones left behind, such as the chosen sector, so
 * their order matters. What the screens show is compared with the state the fake service holds.
 * Files to upload are written to a temporary folder made before the test and removed after it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pl } from '../src/core/i18n/dictionaries/pl';
import { contrastRatio } from '../src/core/theme/app_colors';
import { heads } from '../test/fixtures/media_heads';
import { solidPng } from '../fake-service/src/media_library';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';
import { attach } from './support/topo_form';

/**
 * This has to run at the top level because it registers the hooks that start the service and the
 * phone; its getters give something usable only once a test is running.
 */
const journey = journeyForFile();

/**
 * Set in beforeAll, so fileOf and photo can build their paths only while a test runs.
 */
let filesDir = '';
beforeAll(() => {
  filesDir = mkdtempSync(join(tmpdir(), 'griplore-topo-files-'));
});
afterAll(() => rmSync(filesDir, { recursive: true, force: true }));

/** A file on disk that starts with `head`, filled up to `size` bytes. */
function fileOf(name: string, head: Uint8Array, size: number): string {
  const bytes = Buffer.alloc(size, 0x5a);
  // The copy overwrites the start of the filler and stops at the buffer's end, so the length stays
  // `size`: plan.pdf is 4000 bytes whatever its head measures.
  Buffer.from(head).copy(bytes);
  const path = join(filesDir, name);
  writeFileSync(path, bytes);
  return path;
}

describe('a topo', () => {
  it('is sent with its file and photos, listed as pending, and held back while a photo is still prepared', async () => {
    const page = await openSignedIn(journey, '/feed');
    await shown(page, 'feed-list').waitFor();
    await shown(page, 'open-more').tap();
    await shown(page, 'more-area-/topo').tap();
    await shown(page, 'places-add-topo').tap();
    await shown(page, 'topo-upload-page').waitFor();
    expect(pathOf(page)).toBe('/topo/upload');
    await shown(page, 'topo-sector').getByText(pl.upload_pick_sector).waitFor();
    // the field's hint says what to do: it reads at 4.5:1 on the field's white
    const [hint, field] = await shown(page, 'topo-sector')
      .getByText(pl.upload_pick_sector)
      .evaluate((text) => {
        // Defined in here because the callback runs in the browser and cannot see the test's
        // scope. "rgb(142, 154, 107)" becomes "#8e9a6b"; the slice drops an alpha value, and the
        // padding keeps 10 as "0a".
        const hex = (rgb: string) =>
          `#${(rgb.match(/\d+/g) ?? [])
            .slice(0, 3)
            .map((c) => Number(c).toString(16).padStart(2, '0'))
            .join('')}`;
        // A text's own background is usually transparent, so this climbs to the nearest ancestor
        // that paints one; past the root it ends as null and the body stands in.
        let ground: Element | null = text;
        while (ground !== null && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)')
          ground = ground.parentElement;
        return [
          hex(getComputedStyle(text).color),
          hex(getComputedStyle(ground ?? document.body).backgroundColor),
        ];
      });
    // The axe run inside saveScreenshot has its colour contrast rule turned off, so this ratio is
    // measured here.
    expect(contrastRatio(hint, field)).toBeGreaterThanOrEqual(4.5);
    await saveScreenshot(page, 'topo_upload-form');

    await attach(page, 'topo-file', 'document', [fileOf('plan.pdf', heads.pdf, 4000)]);
    const photo = (name: string, colour: string) => {
      const path = join(filesDir, name);
      writeFileSync(path, solidPng(colour, 64));
      return path;
    };
    // Both photos go through one file chooser, and attach then waits for each by its file name, so
    // the names must differ.
    await attach(page, 'topo-photos', 'gallery', [
      photo('wall.png', '#8E9A6B'),
      photo('left.png', '#7D7A72'),
    ]);
    await saveScreenshot(page, 'topo_upload-files');

    // pickSector would open and close the sheet in one go; here it stays open for the look at its
    // groups and the screenshot.
    await shown(page, 'topo-sector').tap();
    await page.getByTestId('picker-search').waitFor();
    // sectors come grouped under their region, the empty search listing them all
    await page.getByTestId('option-sector:sec_zamarla').waitFor();
    await page.getByTestId('search-picker').getByText('Tatry Wysokie').first().waitFor();
    await saveScreenshot(page, 'topo_upload-sector-sheet');
    await page.getByTestId('option-sector:sec_zamarla').tap();
    await page.getByTestId('picker-search').waitFor({ state: 'detached' });
    await shown(page, 'topo-sector').getByText('Zamarła Turnia · Tatry Wysokie').waitFor();
    await shown(page, 'topo-license').tap();
    await page.getByTestId('license-All rights reserved').tap();
    await shown(page, 'topo-license').getByText(pl.upload_license_own).waitFor();
    await shown(page, 'topo-routes').fill('1. Lewy Wawrzyniec – IV\n2. Prawy Wawrzyniec – V');
    await saveScreenshot(page, 'topo_upload-filled');

    await shown(page, 'topo-submit').tap();
    // Waiting for the done screen comes first: read earlier, the service's state might not hold
    // the new topo yet.
    await shown(page, 'topo-done').getByText(pl.upload_done_title).waitFor();
    await saveScreenshot(page, 'topo_upload-done');
    const sent = journey.service().state.topos.at(-1);
    expect(sent).toMatchObject({
      userId: 'usr_demo',
      sectorId: 'sec_zamarla',
      authorName: 'Ewa Kamińska',
      license: 'All rights reserved',
      status: 'pending',
    });
    // Media ids are not known beforehand, so this checks that there is a file and that both photos
    // arrived.
    expect([sent?.fileMediaId === null, sent?.photoMediaIds.length]).toEqual([false, 2]);

    await shown(page, 'topo-done-submissions').tap();
    await shown(page, 'submissions-page').waitFor();
    expect(pathOf(page)).toBe('/topo/submissions');
    // Matches come in document order, so a row precedes the keys inside it, such as
    // submission-status-; the new topo is expected on top.
    const first = shown(page, 'submissions-page').locator('[data-testid^="submission-"]').first();
    await expect(first.getAttribute('data-testid')).resolves.toBe(`submission-${sent?.id}`);
    await shown(page, `submission-status-${sent?.id}`).getByText(pl.app_places_sub_pending).waitFor();
    await shown(page, `submission-meta-${sent?.id}`)
      .getByText(`${pl.app_places_sub_file} · ${pl.app_places_sub_photos.replace('{n}', '2')}`, {
        exact: false,
      })
      .waitFor();
    await shown(page, 'submissions-more').waitFor();
    await saveScreenshot(page, 'topo_upload-submissions');
    // a rejected one says why
    await shown(page, 'submission-reason-topo_demo_5').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'topo_upload-rejected');

    // a HEIC photo stays "processing" at the service: the submit is refused until it is ready
    await journey.service().control.uploadSettings({ processingDelayMs: 600_000 });
    await page.goBack();
    await shown(page, 'topo-another').tap();
    await shown(page, 'topo-submit').waitFor();
    // The sector is waited for, not picked again: the new form already has it.
    await shown(page, 'topo-sector').getByText('Zamarła Turnia · Tatry Wysokie').waitFor();
    // attach still returns, since it waits for the upload to finish and not for the service to
    // have the photo ready.
    await attach(page, 'topo-photos', 'gallery', [fileOf('wall.heic', heads.heic, 3000)]);
    await shown(page, 'topo-submit').tap();
    await shown(page, 'topo-error-form').getByText(pl.upload_uploading).waitFor();
    await saveScreenshot(page, 'topo_upload-not-ready');
    await shown(page, 'topo-routes').fill('1. Lewy Wawrzyniec – IV');
    // Editing a field clears the refusal, although the photo is still being prepared.
    await shown(page, 'topo-error-form').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'topo_upload-edited');

    expect(journey.phone().blockedRequests).toEqual([]);
    await page.close();
  });
});
