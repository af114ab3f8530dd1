/*
 * Drives the whole wizard through its rendered buttons and, where a step's own controls are not
 * the point, through its controller. The helper opens it for a new session with an empty id or for
 * an edit with a given one, and each test then checks the step caption, the primary button or the
 * callbacks. The groups follow a session's way through the frame: moving between steps, leaving
 * with or without the question, and saving. Work started by a press or a controller call has to
 * settle before the screen is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ApiError } from '@/core/errors/api_error';
import { ClimbType } from '@/features/activity';
import { aUser } from '@test/builders/activities';
import { aSeries, aSession } from '@test/builders/sessions';
import {
  kasia,
  mine,
  openWizard,
  press,
  primary,
  progress,
  settle,
} from '@test/builders/session_wizard_world';

import { SessionPrefill } from '../../domain/session_prefill';
import { SessionStep } from '../../domain/session_step';

// Swaps the native bottom sheet for the library's own mock, so that components using it can render
// under Jest.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

describe('the frame', () => {
  it('opens private with the friend from a pre-fill, on step 1 of 6', async () => {
    const { wizard } = await openWizard('', {
      prefill: new SessionPrefill({ invitees: [kasia], isPrivate: true }),
    });
    expect(progress()).toHaveTextContent('Step 1 of 6');
    expect(screen.getByTestId('visibility-private')).toBeSelected();
    // The invitee is listed on the audience step, while a new session opens on the type step, so
    // the test jumps there instead of filling in what lies between.
    act(() => wizard().jumpTo(SessionStep.audience));
    await settle();
    expect(screen.getByTestId('invitee-usr_kasia')).toHaveTextContent('Kasia Nowak', { exact: false });
  });

  it('holds the type step until a type is picked, and a type card moves on', async () => {
    await openWizard();
    expect(primary()).toBeDisabled();
    await press('type-outdoorRope');
    expect(screen.getByTestId('wizard-step-whereWhen')).toBeTruthy();
    expect(progress()).toHaveTextContent('Step 2 of 6');
  });

  // The flag is set on step 2 and the caption goes from "2 of 6" to "2 of 5": the total shrinks
  // behind the current step, whose own number stays.
  it('counts 5 steps as soon as the trip flag is set', async () => {
    await openWizard();
    await press('type-outdoorRope');
    fireEvent(screen.getByTestId('session-trip'), 'valueChange', true);
    await settle();
    expect(progress()).toHaveTextContent('Step 2 of 5');
  });

  it('reads Skip on the repeat and cover steps until there is something to take, else Next', async () => {
    const { wizard } = await openWizard();
    act(() => {
      wizard().pickType(ClimbType.indoorRope);
      wizard().setTitle('Wieczór');
    });
    await settle();
    // The state is read again on each pass and each move has its own act(), so the loop stops on
    // the repeat step wherever it stands in the list. It relies on next() moving on, which is why
    // the type and title are filled in first.
    while (wizard().state.step !== SessionStep.repeat) act(() => void wizard().next());
    await settle();
    expect(primary()).toHaveTextContent('Skip');
    fireEvent(screen.getByTestId('repeat-toggle'), 'valueChange', true);
    await settle();
    expect(primary()).toHaveTextContent('Next');
    fireEvent(screen.getByTestId('repeat-toggle'), 'valueChange', false);
    // With the toggle off again the press has to act as a skip, and the cover step it reaches is
    // empty too, so the label is Skip once more.
    await press('wizard-next');
    expect(screen.getByTestId('wizard-step-cover')).toBeTruthy();
    expect(primary()).toHaveTextContent('Skip');
  });

  // An edit opens on its summary. A step entered through its Edit link returns there with one
  // press, rather than going on to the step that follows it.
  it('goes back to the summary after Edit from there', async () => {
    await openWizard('ses_1', { session: mine('ses_1') });
    await press('summary-edit-whereWhen');
    expect(primary()).toHaveTextContent('Back to summary');
    await press('wizard-next');
    expect(screen.getByTestId('wizard-step-summary')).toBeTruthy();
    expect(primary()).toHaveTextContent('Save changes');
  });

  // The count appears on both sides of the caption because an edit opens on its last step: "Step 3
  // of 3" for a private session, "Step 4 of 4" for an open one. The last column says whether the
  // summary has an audience part; the organiser notice is absent from both.
  it.each<[string, 'open' | 'private', number, boolean]>([
    ['a private session', 'private', 3, false],
    ['an open session', 'open', 4, true],
  ])('edits %s in %i steps', async (_, visibility, steps, audience) => {
    await openWizard('ses_1', { session: mine('ses_1', { visibility }) });
    expect(progress()).toHaveTextContent(`Step ${steps} of ${steps}`);
    expect(screen.queryByTestId('summary-audience') !== null).toBe(audience);
    expect(screen.queryByTestId('organizer-notice')).toBeNull();
  });

  it('notes that an edit changes one meeting of a series', async () => {
    await openWizard('ses_1', { session: mine('ses_1', { series: aSeries('ser_1') }) });
    expect(screen.getByTestId('series-edit-note')).toBeTruthy();
  });

  // Covers the forbidden status, which shares its layout with a failed load but offers no retry.
  it("shows another organiser's session as not found, without a retry", async () => {
    await openWizard('ses_2', { session: aSession('ses_2', { organizer: aUser('usr_ola', 'Ola') }) });
    expect(screen.getByTestId('wizard-problem')).toHaveTextContent('Page not found.');
    expect(screen.queryByTestId('wizard-retry')).toBeNull();
  });

  it('shows a failed load with a retry that loads again', async () => {
    await openWizard('ses_1', { session: mine('ses_1'), failFirst: true });
    expect(screen.getByTestId('wizard-problem')).toHaveTextContent("That didn't work. Please try again.");
    await press('wizard-retry');
    expect(screen.getByTestId('wizard-step-summary')).toBeTruthy();
  });
});

// Leaving asks a question if there is something to lose: changes for an edit, any content for a
// new session. These tests take both sides of that rule and three ways out: the top arrow, the
// bottom button and the system's back.
describe('leaving', () => {
  it('closes an unchanged edit from its summary without asking', async () => {
    const { onClose } = await openWizard('ses_1', { session: mine('ses_1') });
    await press('wizard-back-top');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('leave-discard')).toBeNull();
  });

  // The title is set without picking a type, so the wizard is still on its first step and back
  // means leaving. Staying must keep the title, or the second press would close without the
  // question and find no discard button.
  it('asks before leaving a new session with only a title, and stays or discards', async () => {
    const { onClose, wizard } = await openWizard();
    act(() => wizard().setTitle('Sobota'));
    await press('wizard-back');
    await press('leave-stay');
    expect(onClose).not.toHaveBeenCalled();
    await press('wizard-back');
    await press('leave-discard');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("takes Android's back as the wizard's own: a step back, then the question", async () => {
    // Stands in for the platform's list of back handlers. React Native asks them from the last
    // registered to the first and stops at the one that returns true, which systemBack repeats
    // with some(). It walks a reversed copy, so a handler that removes itself during the call does
    // not disturb the walk.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const systemBack = () => act(() => void listeners.toReversed().some((listener) => listener() === true));
    const { onClose, wizard } = await openWizard();
    await press('type-outdoorRope');
    act(() => wizard().setTitle('Sobota'));
    // The first back goes from step 2 to the type step. The second finds no step before it, and
    // the title typed in makes it ask instead of closing.
    systemBack();
    await settle();
    expect(screen.getByTestId('wizard-step-type')).toBeTruthy();
    systemBack();
    await settle();
    expect(screen.getByTestId('leave-stay')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('goes at once from an empty new session', async () => {
    const { onClose } = await openWizard();
    await press('wizard-back');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  it('shows a refused organiser notice red, unticked, with the update message', async () => {
    const { world, wizard } = await openWizard();
    // Every create is refused with the code for an outdated notice, so the ticked box below must
    // come back unticked and marked as an error.
    world.repository.create.mockRejectedValue(
      new ApiError(409, 'risk_notice_required', 'newer', new Map(), { currentVersion: '2025-04' }),
    );
    // Fills in the type, title and date through the controller, so that the loop below can walk to
    // the summary without touching the steps' fields.
    act(() => {
      wizard().pickType(ClimbType.indoorRope);
      wizard().setTitle('Wieczór na linie');
      wizard().setDate('2025-03-07');
    });
    while (wizard().state.step !== SessionStep.summary) act(() => void wizard().next());
    await settle();
    fireEvent.press(screen.getByTestId('organizer-accept'));
    await press('wizard-next');
    expect(screen.getByTestId('organizer-notice')).toHaveStyle({ borderColor: '#B3401A' });
    expect(screen.getByTestId('organizer-accept')).not.toBeChecked();
    expect(screen.getByTestId('organizer-error')).toHaveTextContent(
      'The terms were updated — please read and accept the new version.',
    );
  });

  it('hands the saved session on, and none for an answer that could not be read', async () => {
    const { world, wizard, onSaved } = await openWizard('ses_1', { session: mine('ses_1') });
    // The update is answered by something unreadable, so the session may well have been saved. The
    // wizard hands on null instead of staying open, and the single call shows that it does not
    // send the edit a second time.
    world.repository.update.mockRejectedValueOnce(new ApiError(0, 'bad_response', 'cut'));
    act(() => wizard().setTime('19:00'));
    await press('wizard-next');
    expect(onSaved).toHaveBeenCalledWith(null);
    expect(world.repository.update).toHaveBeenCalledTimes(1);
  });
});
