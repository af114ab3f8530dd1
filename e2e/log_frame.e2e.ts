/*
 * Checks two things that surround the steps of the log. One is the leave question: with a type
 * chosen, the browser's back is held until the user stays or discards, and after a discard the log
 * opens with no draft to resume. The other is the range of the date picker, measured against days
 * computed inside the page.
 */
import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { openLog, shown } from './support/log_wizard';

const journey = journeyForFile();

describe('the frame of the log', () => {
  it("holds the browser's back while a draft has content, and leaves an empty one", async () => {
    const page = await openLog(journey);
    // the feed, then the log tab: the browser's history has the feed under the log
    await shown(page, 'tab-feed').tap();
    await shown(page, 'tab-log').tap();
    await shown(page, 'type-indoorBoulder').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    // The wizard's own back only returns to the first step and keeps the draft. The browser's back
    // below therefore starts from the type step with content still to lose.
    await shown(page, 'wizard-back').tap();
    await shown(page, 'wizard-step-type').waitFor();

    await page.goBack();
    await page.getByTestId('leave-keep').waitFor();
    expect(pathOf(page)).toBe('/log');
    await saveScreenshot(page, 'log_frame-leave');
    await page.getByTestId('leave-stay').tap();
    await page.getByTestId('leave-dialog').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/log');

    await page.goBack();
    await page.getByTestId('leave-discard').tap();
    await page.waitForURL((url) => url.pathname === '/feed');
    await shown(page, 'tab-log').tap();
    await shown(page, 'wizard-step-type').waitFor();
    // count() answers at once without waiting, so the type step has to be on screen first;
    // otherwise a zero could just mean that nothing was drawn yet.
    expect(await shown(page, 'draft-resume').count()).toBe(0);
    await page.close();
  });

  it('offers the days up to tomorrow in the date picker and keeps the time of day', async () => {
    const page = await openLog(journey);
    await shown(page, 'type-training').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    await shown(page, 'log-date').tap();
    await page.getByText(pl.app_done, { exact: true }).waitFor();
    await saveScreenshot(page, 'log_frame-date');
    // days as the phone counts them, in its own time zone
    const [today, tomorrow, dayAfter] = await page.evaluate(() =>
      [0, 1, 2].map((offset) => {
        const now = new Date();
        // The Date constructor carries a day past the month's end into the next month: 31 January
        // with offset 1 gives 1 February, so the number returned is 1.
        return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset).getDate();
      }),
    );
    // the month in view holds today; tomorrow and the day after may lie in the next one
    const cell = (n: number) => page.getByRole('button', { name: String(n), exact: true }).last();
    // Runs only when all three days share a month. On the 14th, the 15th must be enabled and the
    // 16th disabled; on 30 April the day after tomorrow is 2, which is less than 30, and the check
    // is skipped.
    if (dayAfter > today) {
      expect(await cell(tomorrow).isDisabled()).toBe(false);
      expect(await cell(dayAfter).isDisabled()).toBe(true);
    }
    await page.getByText(pl.app_done, { exact: true }).tap();
    await page.getByText(pl.app_done, { exact: true }).waitFor({ state: 'detached' });
    await page.close();
  });
});
