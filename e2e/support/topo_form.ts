import type { Page } from 'playwright-core';

import { pl } from '../../src/core/i18n/dictionaries/pl';
import { shown } from './log_wizard';

/** Attaches files through the upload area `area` ("topo-file" or "topo-photos") and the browser's chooser. */
export async function attach(page: Page, area: string, source: 'document' | 'gallery', paths: string[]) {
  await shown(page, area).getByTestId('media-add').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`pick-${source}`).tap();
  await (await chooser).setFiles(paths);
  for (const path of paths) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    // a finished upload is removed, no longer cancelled, by its button
    await page.getByLabel(`${pl.media_remove}: ${name}`).filter({ visible: true }).waitFor();
  }
}

/** Picks the sector from the form's sheet. */
export async function pickSector(page: Page, id: string, shownAs: string) {
  await shown(page, 'topo-sector').tap();
  await page.getByTestId(`option-sector:${id}`).tap();
  await page.getByTestId('picker-search').waitFor({ state: 'detached' });
  await shown(page, 'topo-sector').getByText(shownAs).waitFor();
}
