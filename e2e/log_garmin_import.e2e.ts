/*
 * Follows one watch file from the file chooser to a published day and then offers the same file
 * again. The import fills the draft with a place to confirm, converted grades and ascents, and the
 * test adds by hand what the watch lacks: the style and two grades. After publishing, the
 * service's state is compared with what the screens showed. The second import depends on the
 * first, because the service must already hold the file's id to report it as saved.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { next, openLog, shown } from './support/log_wizard';
import { untilStill } from './support/settle';

const journey = journeyForFile();

/**
 * Built from this folder and not the working directory, so the sample is found wherever the run is
 * started.
 */
const ROPE_DAY = resolve(__dirname, '..', 'fake-service', 'samples', 'bedkowska_rope_day.fit');

/** Opens the import from the type step and sends the file through the file chooser. */
async function importFile(page: Page, file: string): Promise<void> {
  await shown(page, 'garmin-import').tap();
  await page.getByTestId('import-screen').waitFor();
  // The wait is set up before the tap and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-pick').tap();
  await (await chooser).setFiles([file]);
  await page.getByTestId('import-preview').waitFor();
}

describe('a day from a Garmin watch', () => {
  it('is previewed, loaded at the suggested crag with converted grades, completed by hand and published once', async () => {
    const page = await openLog(journey);
    await importFile(page, ROPE_DAY);
    await saveScreenshot(page, 'log_garmin_import-preview');
    await page.getByTestId('import-preview').getByText('Garmin Forerunner 965').waitFor();
    await page
      .getByTestId('import-suggested-place')
      .getByText('Dolina Będkowska', { exact: false })
      .waitFor();

    await page.getByTestId('import-load').tap();
    await page.getByTestId('import-screen').waitFor({ state: 'detached' });
    await shown(page, 'wizard-step-whereWhen').waitFor();
    await shown(page, 'import-place').waitFor();
    await saveScreenshot(page, 'log_garmin_import-where');
    await shown(page, 'import-place-confirm').tap();
    await shown(page, 'import-place').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'log_garmin_import-confirmed');
    await next(page, 'ascents');
    await shown(page, 'import-unconverted').waitFor();
    await saveScreenshot(page, 'log_garmin_import-ascents');

    // the French grades of the watch on the sector's Polish scale, the loose ones marked
    const labels = page.locator('[data-testid^="ascent-imported-"]').filter({ visible: true });
    // A label reads watch grade, arrow, converted grade, and a trailing ≈ marks a loose match: 6a+
    // becomes VI+ with the mark, 6b becomes VI.1 without it. The exact match makes a missing or
    // extra mark fail.
    await labels.getByText('6a+ → VI+ ≈', { exact: true }).first().waitFor();
    await labels.getByText('6b → VI.1', { exact: true }).first().scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'log_garmin_import-converted');

    // the completed routes as on-sights
    await shown(page, 'import-style-OS').tap();
    const rows = page.locator('[data-testid^="ascent-r"]').filter({ visible: true });

    // the two routes the watch has no grade for, picked in the sheet
    const missing = rows.filter({ hasText: pl.gi_pick_grade });
    expect(await missing.count()).toBe(2);
    for (const grade of ['VI.1', 'VI.2']) {
      await missing.first().tap();
      const sheet = page.getByTestId('ascent-details');
      // a tap while the sheet still slides in lands where the chip was a frame ago
      await untilStill(sheet);
      await sheet.getByTestId(`grade-${grade}`).tap();
      // The pressed state shows that the sheet took the grade; closing it before that could leave
      // the route without one.
      await sheet.locator(`[data-testid="grade-${grade}"][aria-pressed="true"]`).waitFor();
      await saveScreenshot(page, `log_garmin_import-sheet-${grade}`);
      await page.getByTestId('ascent-done').tap();
      await sheet.waitFor({ state: 'detached' });
    }
    // The notice about unconverted grades goes away only when both routes have been graded.
    await shown(page, 'import-unconverted').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'log_garmin_import-graded');

    await next(page, 'story');
    expect(await shown(page, 'log-title').inputValue()).toBe(pl.gi_default_title);
    await next(page, 'media');
    await next(page, 'summary');
    await shown(page, 'summary-ascents').getByText(`${pl.style_os} ×20`, { exact: false }).waitFor();
    // the chart grows in; the screenshot waits for it
    await untilStill(shown(page, 'grade-chart'));
    await saveScreenshot(page, 'log_garmin_import-summary');
    await shown(page, 'wizard-next').tap();
    await page.waitForURL((url) => url.pathname.startsWith('/activities/'));
    await page.getByRole('heading', { name: pl.gi_default_title }).filter({ visible: true }).waitFor();
    await untilStill(shown(page, 'grade-chart'));
    await saveScreenshot(page, 'log_garmin_import-page');

    // what the service keeps: the grades on the sector's scale, the completed ones on-sight, the file
    const id = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
    const state = journey.service().state;
    const saved = state.activities.find((a) => a.id === id);
    expect(saved).toMatchObject({ sectorId: 'sec_bedkowska', title: pl.gi_default_title });
    const ascents = saved?.ascents ?? [];
    expect(ascents).toHaveLength(30);
    // Comparing sets ignores how often a scale occurs: one ascent on any other scale would add a
    // second member and fail.
    expect(new Set(ascents.map((a) => a.scaleId))).toEqual(new Set(['gs_kurtyka']));
    // the watch's 6a 6b 6b+ 6c 7a, no grade, 6a+
    expect(ascents.slice(0, 7).map((a) => a.grade)).toEqual([
      'VI',
      'VI.1',
      'VI.1+',
      'VI.2',
      'VI.3',
      expect.any(String),
      'VI+',
    ]);
    // Sorting leaves open which of the two routes got which grade, since the order of the rows on
    // screen need not be the saved order.
    expect([ascents[5].grade, ascents[19].grade].sort()).toEqual(['VI.1', 'VI.2']);
    expect(ascents.filter((a) => a.style === 'OS')).toHaveLength(20);
    expect(ascents.filter((a) => a.style !== 'OS').every((a) => a.style === 'ATTEMPT')).toBe(true);
    // The service remembers the file's own id together with the day made from it; the second
    // import below is recognised and linked to the day that way.
    expect(state.imports.saved.get('fit-bedkowska-2026-w51')).toBe(id);

    // the same file again is known as saved, and leads to the saved day
    await page.goBack();
    await shown(page, 'wizard-step-type').waitFor();
    expect(pathOf(page)).toBe('/log');
    await importFile(page, ROPE_DAY);
    await page.getByTestId('import-already').getByText(pl.gi_already).waitFor();
    expect(await page.getByTestId('import-load').isDisabled()).toBe(true);
    await saveScreenshot(page, 'log_garmin_import-already');
    await page.getByTestId('import-already-open').tap();
    await page.waitForURL((url) => url.pathname === `/activities/${encodeURIComponent(id)}`);
    await page.getByRole('heading', { name: pl.gi_default_title }).filter({ visible: true }).waitFor();
    // The state object taken earlier is read again here. One imported day at this sector means
    // that opening the file a second time saved nothing new.
    expect(
      state.activities.filter((a) => a.importedFrom !== null && a.sectorId === 'sec_bedkowska'),
    ).toHaveLength(1);
    expect(journey.phone().blockedRequests).toEqual([]);
    await page.close();
  });
});
