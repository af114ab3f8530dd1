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
    await shown(page, 'wizard-next').getByText(pl.app_log_to_summary).waitFor();
    await shown(page, 'wizard-next').tap();
    await shown(page, 'wizard-step-summary').waitFor();
    await shown(page, 'wizard-next').tap();
    await shown(page, 'wizard-step-story').waitFor();
    await shown(page, 'wizard-step-story').getByText(pl.app_log_err_too_long).waitFor();
    await saveScreenshot(page, 'log_edit-refused');

    // the second try goes through
    await shown(page, 'wizard-next').tap();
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
});
