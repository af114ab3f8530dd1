/*
 * Drives the edit of a day that already exists: each test has the service log one for the demo
 * user, opens its page signed in and enters the edit from there. The edit opens on the summary,
 * and the summary's links lead to single steps whose changes go out together with the save. The
 * first test makes the service refuse a title, then saves it on a second try. The second walks
 * through steps and sheets with a field focused and discards the edit, which must end on the page
 * it began from.
 */
import { pl } from '../src/core/i18n/dictionaries/pl';
import { saveScreenshot } from './support/browser';
import { journeyForFile, pathOf } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';

const journey = journeyForFile();

describe('editing a logged day', () => {
  it('changes the title on the summary, saves, and lands on the page; a refused title opens the story step', async () => {
    const day = await journey
      .service()
      .control.actAs('usr_demo')
      .logDay({ env: 'training', discipline: null, title: 'Kampus po pracy', gymId: 'gym_krk_zablocie' });
    const id = String(day.id);
    const page = await openSignedIn(journey, `/activities/${encodeURIComponent(id)}`);
    await shown(page, 'activity-edit').waitFor();
    await shown(page, 'activity-edit').tap();
    await shown(page, 'wizard-step-summary').waitFor();
    // The label tells an edit from a new day: the same button publishes on the summary of a new
    // day, and here it has to offer the save of the edit.
    await shown(page, 'wizard-next').getByText(pl.act_edit_save).waitFor();
    await saveScreenshot(page, 'log_edit-summary');

    // a refusal of the new title lands on the step that holds it, with the service's text
    await journey.service().control.force({
      method: 'PUT',
      path: `/api/mobile/v1/activities/${id}`,
      status: 422,
      body: { error: { code: 'validation_failed', message: 'bad', fields: { title: 'too_long' } } },
    });
    await shown(page, 'summary-edit-story').tap();
    await shown(page, 'wizard-step-story').waitFor();
    await shown(page, 'log-title').fill('Kampus i chwyty');
    // Reached from the summary, the story step leads straight back to it, so its button names the
    // summary and not a following step.
    await shown(page, 'wizard-next').getByText(pl.app_log_to_summary).waitFor();
    await shown(page, 'wizard-next').tap();
    await shown(page, 'wizard-step-summary').waitFor();
    // This save meets the forced 422. Nothing taps a link to the story step afterwards, so its
    // appearance shows that the wizard picked the step from the refused field.
    await shown(page, 'wizard-next').tap();
    await shown(page, 'wizard-step-story').waitFor();
    await shown(page, 'wizard-step-story').getByText(pl.app_log_err_too_long).waitFor();
    await saveScreenshot(page, 'log_edit-refused');

    // the second try goes through
    await shown(page, 'wizard-next').tap();
    // The title is not filled in again. The heading awaited below can appear only if the refused
    // text was kept and this second save sent it.
    await shown(page, 'wizard-step-summary').waitFor();
    await shown(page, 'wizard-next').tap();
    await page.waitForURL((url) => url.pathname === `/activities/${id}`);
    await shown(page, 'activity-edit').waitFor();
    await page.getByRole('heading', { name: 'Kampus i chwyty' }).filter({ visible: true }).waitFor();
    await saveScreenshot(page, 'log_edit-saved');
    expect(pathOf(page)).toBe(`/activities/${id}`);
    expect(journey.phone().blockedRequests).toEqual([]);
    await page.close();
  });

  it('moves between the pages and the sheets with a field focused, and the page meets no error', async () => {
    const day = await journey
      .service()
      .control.actAs('usr_demo')
      .logDay({ env: 'training', discipline: null, title: 'Chwyty', gymId: 'gym_krk_zablocie' });
    const id = String(day.id);
    const page = await openSignedIn(journey, `/activities/${encodeURIComponent(id)}`);
    // the comment field holds the focus while the edit page is pushed
    await shown(page, 'comment-body').fill('Dobre chwyty');
    await shown(page, 'activity-edit').tap();
    await shown(page, 'wizard-step-summary').waitFor();
    // the place sheet's search field holds it while its sheet closes over the page
    await shown(page, 'summary-edit-whereWhen').tap();
    await shown(page, 'log-place').tap();
    await page.getByTestId('picker-search').fill('Bronowice');
    await page.getByTestId('option-gym:gym_krk_bronowice').tap();
    // The sheet has to be gone from the DOM before the page beneath it is read and tapped.
    await page.getByTestId('picker-search').waitFor({ state: 'detached' });
    await shown(page, 'log-place').getByText('Bouldernia Bronowice').waitFor();
    // the browser's back from the first step asks, and the discarded edit leaves the page
    await shown(page, 'wizard-next').tap();
    await shown(page, 'summary-edit-type').tap();
    await shown(page, 'wizard-step-type').waitFor();
    // The day's page lies under the edit in the browser's history, yet this back must bring up the
    // question first; only the discard completes the leaving.
    await page.goBack();
    await page.getByTestId('leave-discard').tap();
    await shown(page, 'comment-body').waitFor();
    expect(pathOf(page)).toBe(`/activities/${id}`);
    await page.close();
  });
});
