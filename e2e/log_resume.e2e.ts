/*
 * Follows the draft of a day through reloads and through a save that starts the next one. A stored
 * draft is offered on the type step, where it can be continued at the step it had reached or
 * dropped for a new start. After "save another" the wizard returns to the type step and the next
 * draft begins with the place and date of the day just saved. The requests at the service show at
 * the end that one day was sent.
 */
import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile } from './support/journey';
import { next, openLog, pickPlace, shown } from './support/log_wizard';

const journey = journeyForFile();

describe('an unfinished day in the log', () => {
  it('is offered after a reload, continues on its step, starts over, and saves one day after another', async () => {
    const page = await openLog(journey);
    await saveScreenshot(page, 'log_resume-type');
    await shown(page, 'type-training').tap();
    await shown(page, 'wizard-step-whereWhen').waitFor();
    await pickPlace(page, 'gym:gym_krk_bronowice');
    await shown(page, 'log-place').getByText('Bouldernia Bronowice').waitFor();
    await saveScreenshot(page, 'log_resume-where');
    // a training day may go without ascents
    await shown(page, 'wizard-next').getByText(pl.app_next).waitFor();
    await next(page, 'ascents');
    await shown(page, 'wizard-next').getByText(pl.app_skip).waitFor();
    await next(page, 'story');
    await shown(page, 'log-title').fill('Obwód na kampusie');

    // the stored draft waits on the type step after a reload
    await page.reload();
    await shown(page, 'draft-resume').waitFor();
    await shown(page, 'draft-resume').getByText('Bouldernia Bronowice', { exact: false }).waitFor();
    await saveScreenshot(page, 'log_resume-card');
    // Continuing opens the story step directly, without passing the place and ascents again.
    await shown(page, 'draft-continue').tap();
    await shown(page, 'wizard-step-story').waitFor();
    expect(await shown(page, 'log-title').inputValue()).toBe('Obwód na kampusie');

    await page.reload();
    await shown(page, 'draft-new').tap();
    await shown(page, 'draft-resume').waitFor({ state: 'detached' });
    // Accepts both "false" and an absent attribute; only a type that is still chosen fails.
    expect(await shown(page, 'type-training').getAttribute('aria-pressed')).not.toBe('true');
    // A second reload shows that the draft is gone from storage too, not just from the screen.
    await page.reload();
    await shown(page, 'wizard-step-type').waitFor();
    // count() does not wait, which is why the type step is awaited first.
    expect(await shown(page, 'draft-resume').count()).toBe(0);

    // one day, then the next of the same session
    await shown(page, 'type-training').tap();
    await pickPlace(page, 'gym:gym_krk_zablocie');
    // Kept as displayed text, to be compared with the next day's field after the save.
    const date = await shown(page, 'log-date').innerText();
    await next(page, 'ascents');
    await next(page, 'story');
    await shown(page, 'log-title').fill('Rozgrzewka');
    await next(page, 'media');
    // With no photo added the button offers to skip, so the media step does not hold up the day.
    await shown(page, 'wizard-next').getByText(pl.app_skip).waitFor();
    await next(page, 'summary');
    await saveScreenshot(page, 'log_resume-summary');
    await shown(page, 'log-save-another').tap();
    await page.getByTestId('snack-bar').getByText(pl.app_log_saved).waitFor();
    await shown(page, 'wizard-step-type').waitFor();
    await saveScreenshot(page, 'log_resume-saved');
    await shown(page, 'type-training').tap();
    // No place is picked this time: the gym shown here was carried over from the saved day.
    await shown(page, 'log-place').getByText('Ściana Zabłocie').waitFor();
    expect(await shown(page, 'log-date').innerText()).toBe(date);

    const saved = (await journey.service().control.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/mobile/v1/activities',
    );
    // Neither the dropped draft nor the day just begun has reached the service; the one POST is
    // the day saved in between.
    expect(saved).toHaveLength(1);
    expect(journey.phone().blockedRequests).toEqual([]);
    await page.close();
  });
});
