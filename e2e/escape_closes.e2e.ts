/*
 * Checks that Escape closes the topmost layer and nothing more: sheets, notices, dialogs and
 * menus. A test opens a layer by taps, waits until it stands, presses Escape, and then looks both
 * at what is left on the screen and at the service's own session data, to see that closing changed
 * nothing. Pressing too early would try the key on a layer still sliding in.
 */
import { pl } from '../src/core/i18n/dictionaries/pl';
import { journeyForFile } from './support/journey';
import { openSignedIn, shown } from './support/log_wizard';
import { openCalendar, showMonthOf } from './support/sessions_calendar';
import { untilStill } from './support/settle';

const journey = journeyForFile();
const MEETUP = 'ses_zablocie_meetup';
const ORGANISED = 'ses_bedkowska_saturday';

/**
 * Looks the session up again on each call, so an assertion made after a tap reads the current
 * participants. The id must exist in the seeded data, or the property read on the result throws.
 */
const session = (id: string) => journey.service().state.climbSessions.find((one) => one.id === id)!;

describe('Escape in the browser', () => {
  it('closes the day sheet, and what opens over it first, one at a time', async () => {
    const page = await openCalendar(journey);
    const { date } = session(MEETUP);
    // The date comes from the seeded session, so the calendar has to be turned to its month before
    // the day can be tapped.
    await showMonthOf(page, date);
    await shown(page, `day-${date}`).tap();
    await untilStill(shown(page, `sheet-session-${MEETUP}`));
    await page.keyboard.press('Escape');
    await page.getByTestId('day-sheet').waitFor({ state: 'detached' });

    await shown(page, `day-${date}`).tap();
    await shown(page, `sheet-join-${MEETUP}`).getByText(pl.join, { exact: true }).tap();
    // pressed on the notice as it stands, slid in over the sheet
    await untilStill(shown(page, 'risk-notice'));
    await page.keyboard.press('Escape');
    await page.getByTestId('risk-notice').waitFor({ state: 'detached' });
    // the sheet beneath stays, and the user did not join
    await shown(page, `sheet-session-${MEETUP}`).waitFor();
    expect(session(MEETUP).participantIds).not.toContain('usr_demo');

    // a dialog over the sheet goes first too
    await shown(page, `sheet-join-${MEETUP}`).getByText(pl.join, { exact: true }).tap();
    await shown(page, 'risk-accept').tap();
    // The notice takes two taps, accepting and then joining. Only after both does the button in
    // the sheet read as joined.
    await shown(page, 'risk-join').tap();
    // The same button now has the other label, and tapping it asks about leaving instead of
    // joining.
    await shown(page, `sheet-join-${MEETUP}`).getByText(pl.joined, { exact: true }).tap();
    await shown(page, 'leave-dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('leave-dialog').waitFor({ state: 'detached' });
    await shown(page, `sheet-session-${MEETUP}`).waitFor();
    // Still a participant, so Escape counted as staying and not as a confirmation.
    expect(session(MEETUP).participantIds).toContain('usr_demo');
    // With the dialog gone, the next press reaches the day sheet.
    await page.keyboard.press('Escape');
    await page.getByTestId('day-sheet').waitFor({ state: 'detached' });
    await page.close();
  });

  it('closes the organiser’s menu and the dialog of its command, changing nothing', async () => {
    const page = await openSignedIn(journey, `/sessions/${ORGANISED}`);
    // The gallery's text and a still page are awaited first, so that the menu button does not move
    // under the tap.
    await shown(page, `gallery-${ORGANISED}`).getByText(pl.gallery_empty).waitFor();
    await untilStill(shown(page, `session-${ORGANISED}`));
    await shown(page, `session-menu-${ORGANISED}`).tap();
    await shown(page, 'session-action-cancel').waitFor();
    await page.keyboard.press('Escape');
    // "hidden" is also met by a menu that stays in the document unseen, where the dialog below has
    // to be removed.
    await page.getByTestId('session-action-cancel').waitFor({ state: 'hidden' });
    await shown(page, `session-menu-${ORGANISED}`).tap();
    await shown(page, 'session-action-cancel').tap();
    await shown(page, 'organizer-action-dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('organizer-action-dialog').waitFor({ state: 'detached' });
    // The command had been chosen from the menu but not confirmed, so the session must not be
    // cancelled.
    expect(session(ORGANISED).cancelled).toBeNull();
    // the page beneath is still the one in view
    await shown(page, `session-${ORGANISED}`).waitFor();
    await page.close();
  });

  it('closes a search sheet and leaves its field as it was', async () => {
    const page = await openSignedIn(journey, '/topo/upload');
    await shown(page, 'topo-sector').getByText(pl.upload_pick_sector).waitFor();
    await shown(page, 'topo-sector').tap();
    // An option on the list shows that the sheet is open and filled before the key is pressed.
    await page.getByTestId('option-sector:sec_zamarla').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('picker-search').waitFor({ state: 'detached' });
    await shown(page, 'topo-sector').getByText(pl.upload_pick_sector).waitFor();
    await shown(page, 'topo-upload-page').waitFor();
    await page.close();
  });
});
