/*
 * Renders the wizard over a faked world and checks its ways out, the undo of a removed ascent,
 * photo changes of an edit and the primary button. openView stores a day when an edit is wanted,
 * mounts the view and returns the two callbacks as spies with a reader for the controller. The
 * tests then mix presses by testID with direct controller calls, and flush wherever pending
 * promises must settle before an assertion. The back listeners are shared by the module: the
 * BackHandler mock fills the list, systemBack asks it, and it is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Platform } from 'react-native';

import type { Media } from '@/core/models/media';
import { type Activity, ClimbType, Env, GymPlace, NoPlace } from '@/features/activity';
import { type UploadController, uploadControllerProvider } from '@/features/media';
import { frameOverrides, myActivity, renderOver } from '@test/builders/wizard_view_world';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';
import { mediaOf, pickedFile } from '@test/fakes/fake_media_upload';
import { heads } from '@test/fixtures/media_heads';

import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { LogWizardView } from './log_wizard_view';

/**
 * Only an exact true counts as handled in systemBack; false, null and undefined pass the press on
 * to the next listener.
 */
type BackListener = () => boolean | null | undefined;
/**
 * Kept in order of registration, oldest first, which is why systemBack walks it from the end.
 */
let backListeners: BackListener[] = [];

// Restoring the spies does not touch the array, so it is emptied here; a listener left from an
// earlier test could otherwise answer this one's back press.
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    // Removal goes by identity and builds a new array, so a walk already under way in systemBack
    // is not disturbed.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

// This also puts back the Platform.OS that removedOne replaces, so "android" does not leak into
// the later tests.
afterEach(() => jest.restoreAllMocks());

/** Android's back button: the newest listener first, as the system asks them. */
function systemBack(): boolean {
  // Set from inside the act callback, whose own return only ends the walk and cannot carry the
  // answer out.
  let handled = false;
  act(() => {
    // The copy matters: reverse works in place and would turn the shared list around for the next
    // press.
    for (const listener of [...backListeners].reverse()) {
      if (listener() === true) {
        handled = true;
        return;
      }
    }
  });
  return handled;
}

/**
 * Settling inside act lets React render the updates of promises that resolve meanwhile, so
 * assertions see the finished screen.
 */
const flush = () => act(settle);
const bloki = new GymPlace({ id: 'gym_boulder', name: 'Bloki', city: 'Kraków', disciplines: null });

/**
 * Everything the view may load has to be in the world before it is rendered, so the stored day is
 * set first. For an edit, media becomes the photos the day already has; for a new log it is not
 * used.
 */
async function openView(
  wizardId = '',
  options: Parameters<typeof logWizardWorld>[0] = {},
  media: readonly Media[] = [],
) {
  // The overrides are joined after the spread, so a caller's list is added behind the frame's
  // instead of replacing it.
  const world = logWizardWorld({ ...options, overrides: [...frameOverrides, ...(options.overrides ?? [])] });
  // a training day that validates as it was saved
  if (wizardId !== NEW_LOG_KEY)
    world.feed.details.set(
      wizardId,
      myActivity(wizardId, { title: 'Board session', env: Env.training, discipline: null, media }),
    );
  const onClose = jest.fn();
  const onSaved = jest.fn<void, [Activity | null, { another: boolean }]>();
  renderOver(world.container, <LogWizardView wizardId={wizardId} onClose={onClose} onSaved={onSaved} />);
  await flush();
  // A function, so that each use reads the notifier from the container again and its state is the
  // one at that moment, not at opening.
  const controller = () => world.container.read(logWizardControllerProvider(wizardId).notifier);
  return { world, onClose, onSaved, controller };
}

describe('leaving a new log', () => {
  it('goes at once on the system back while the draft is empty', async () => {
    const { onClose } = await openView();
    // A new log has nowhere to step back to on its first step, so the bottom bar gets no back
    // label there.
    expect(screen.queryByTestId('wizard-back')).toBeNull();
    // True means the guard took the press: a new log never pops by itself, and leave then closes
    // at once because the draft has no content.
    expect(systemBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('leave-dialog')).toBeNull();
  });

  it('asks with three answers once a type is chosen; discard drops the stored draft', async () => {
    const { world, onClose, controller } = await openView();
    fireEvent.press(screen.getByTestId('type-indoorBoulder'));
    await flush();
    // Choosing a type moves the wizard on by itself, so the test has to step back before it can
    // leave from the first step.
    expect(controller().state.step).toBe('whereWhen');
    fireEvent.press(screen.getByTestId('wizard-back'));
    expect(controller().state.step).toBe('type');

    // The draft now has a type and so counts as content: the press is still handled, but onClose
    // waits for the dialog's answer.
    expect(systemBack()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('leave-stay')).toBeTruthy();
    expect(screen.getByTestId('leave-keep')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave-discard'));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Discard has to clear both places, the draft in the state and the stored copy, or the next
    // visit would bring the day back.
    expect(controller().state.draft.type).toBeNull();
    expect(world.store.read()).toBeNull();
  });

  it('keeps the draft stored on keep, and stays on stay', async () => {
    const { world, onClose } = await openView();
    fireEvent.press(screen.getByTestId('type-training'));
    await flush();
    fireEvent.press(screen.getByTestId('wizard-back'));
    systemBack();
    fireEvent.press(screen.getByTestId('leave-stay'));
    await flush();
    expect(onClose).not.toHaveBeenCalled();
    // After "stay" the dialog is closed and its promise answered, so a second press must be able
    // to ask afresh.
    systemBack();
    fireEvent.press(screen.getByTestId('leave-keep'));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(world.store.read()).toContain('training');
  });
});

describe('leaving an edit', () => {
  it('closes from the summary while nothing changed', async () => {
    const { onClose, controller } = await openView('act_1');
    expect(controller().state.step).toBe('summary');
    // No title is passed to the view, so there is no app bar and this arrow belongs to the
    // wizard's header.
    fireEvent.press(screen.getByTestId('wizard-back-top'));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('after a change steps back, and asks with two answers on the first step', async () => {
    const { onClose, controller } = await openView('act_1');
    act(() => controller().setTitle('Changed'));
    fireEvent.press(screen.getByTestId('wizard-back-top'));
    // Once the title is changed, the same arrow no longer closes from the summary but goes to the
    // step before it.
    expect(controller().state.step).toBe('media');
    act(() => controller().jumpTo('type'));
    expect(screen.getByTestId('wizard-back').props.children).toBeDefined();
    fireEvent.press(screen.getByTestId('wizard-back'));
    await flush();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('leave-stay')).toBeTruthy();
    // An edit offers no "keep".
    expect(screen.queryByTestId('leave-keep')).toBeNull();
    // For an edit, discarding only closes the page; the controller's discard is left for new logs.
    fireEvent.press(screen.getByTestId('leave-discard'));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the undo of a removed ascent', () => {
  /** A new log on its ascents step with two ascents, the first one just removed. */
  async function removedOne() {
    // where the frame keeps its subtree on the first step, as on Android and in the browser
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = await openView();
    act(() => view.controller().pickType(ClimbType.indoorBoulder));
    act(() => view.controller().setPlace(NoPlace.instance));
    act(() => view.controller().setPlace(bloki));
    await flush();
    act(() => {
      view.controller().ascents.quickAdd('blue');
      view.controller().ascents.quickAdd('red');
      view.controller().jumpTo('ascents');
    });
    await flush();
    // Taken before the removal, since its key names the row's remove button.
    const [first] = view.controller().state.draft.ascents;
    fireEvent.press(screen.getByTestId(`ascent-remove-${first.key}`));
    expect(screen.getByTestId('scoped-snack-action')).toBeTruthy();
    return view;
  }

  it('ends with its day: "save and add another" dismisses it', async () => {
    const { world, controller } = await removedOne();
    act(() => controller().setTitle('Bloki'));
    // Not awaited, because the repository holds its answer until the test resolves it below. The
    // call also goes past the view, so neither onSaved nor close runs and the snack bar must end
    // with the state's day.
    act(() => void controller().save({ another: true }));
    await act(async () => {
      world.repository.saves[0].answer.resolve(myActivity('act_9'));
      await settle();
    });
    expect(controller().state.step).toBe('type');
    expect(screen.queryByTestId('scoped-snack-bar')).toBeNull();
  });

  it('puts nothing into the next day when it is pressed after the day ended', async () => {
    const { controller } = await removedOne();
    // Taken before the discard, so that the press reaches the old bar's button even when the bar
    // has left the screen.
    const undo = screen.getByTestId('scoped-snack-action');
    act(() => controller().discard());
    fireEvent.press(undo);
    expect(controller().state.draft.ascents).toEqual([]);
  });

  it('ends when the climber leaves the wizard', async () => {
    const { onClose, controller } = await removedOne();
    // Back leads to the dialog only from the first step; from the ascents it would just go one
    // step back.
    act(() => controller().jumpTo('type'));
    expect(systemBack()).toBe(true);
    await flush();
    fireEvent.press(screen.getByTestId('leave-keep'));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('scoped-snack-bar')).toBeNull();
  });
});

describe('photo changes of an edit', () => {
  // The "removed" case is wrapped in an async function so that the test can await both changes in
  // the same way.
  it.each([
    ['added', (queue: UploadController) => queue.addFiles([pickedFile('wall.jpg', heads.jpeg, 1000)])],
    ['removed', async (queue: UploadController) => queue.remove(queue.state.items[0].id)],
  ])('count as a change when a photo is %s: leaving asks first', async (_, change) => {
    const { world, onClose, controller } = await openView('act_1', {}, [mediaOf('med_1')]);
    // The scope comes from the controller, so this is the very queue the view watches; it starts
    // with the one photo of the stored day.
    const queue = world.container.read(uploadControllerProvider(controller().uploadScope).notifier);
    expect(queue.state.items).toHaveLength(1);
    expect(controller().state.changed).toBe(false);
    await act(async () => {
      await change(queue);
    });
    expect(controller().state.changed).toBe(true);
    fireEvent.press(screen.getByTestId('wizard-back-top'));
    await flush();
    expect(controller().state.step).toBe('media');
    act(() => controller().jumpTo('type'));
    fireEvent.press(screen.getByTestId('wizard-back'));
    await flush();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('leave-stay')).toBeTruthy();
  });
});

describe('the primary button', () => {
  it.each([
    ['', 'Publishing…', 'Publish'],
    ['act_1', 'Saving…', 'Save changes'],
  ])('of wizard "%s" reads %s and is disabled while saving', async (wizardId, saving, idle) => {
    const { world, controller } = await openView(wizardId);
    // An edit opens on its summary with a day that validates, while a new log must first be given
    // a type, a place and a title.
    if (wizardId === NEW_LOG_KEY) {
      act(() => controller().pickType(ClimbType.training));
      act(() => controller().setPlace(NoPlace.instance));
      act(() => controller().setTitle('Evening'));
      await flush();
      act(() => controller().jumpTo('summary'));
    }
    expect(screen.getByTestId('wizard-next')).toHaveTextContent(idle);
    fireEvent.press(screen.getByTestId('wizard-next'));
    await flush();
    // The save is left unanswered on purpose, which holds the wizard in its saving state for the
    // label and the disabled button.
    expect(world.repository.saves).toHaveLength(1);
    expect(screen.getByTestId('wizard-next')).toHaveTextContent(saving);
    expect(screen.getByTestId('wizard-next')).toBeDisabled();
  });

  it('offers to skip the empty ascents of a training day, but not of a climbing day', async () => {
    const { controller } = await openView();
    act(() => controller().pickType(ClimbType.training));
    await flush();
    // The braces keep the result of next from being returned to act, which expects nothing or a
    // promise.
    act(() => {
      controller().next();
    });
    await flush();
    expect(controller().state.step).toBe('ascents');
    expect(screen.getByTestId('wizard-next')).toHaveTextContent('Skip');
    act(() => controller().pickType(ClimbType.indoorBoulder));
    // Choosing a type can move the wizard to another step, so the test returns to the ascents
    // before it reads the label.
    act(() => controller().jumpTo('ascents'));
    expect(screen.getByTestId('wizard-next')).not.toHaveTextContent('Skip');
  });

  it('offers to skip an empty media step of a new log until a file is queued', async () => {
    const { world, controller } = await openView();
    act(() => controller().pickType(ClimbType.training));
    act(() => controller().setPlace(NoPlace.instance));
    act(() => controller().setTitle('Evening'));
    await flush();
    // The type is already chosen, so the wizard stands on whereWhen and three presses lead through
    // these steps in order.
    for (const step of ['ascents', 'story', 'media']) {
      fireEvent.press(screen.getByTestId('wizard-next'));
      expect(controller().state.step).toBe(step);
    }
    expect(screen.getByTestId('wizard-next')).toHaveTextContent('Skip');
    const queue = world.container.read(uploadControllerProvider(controller().uploadScope).notifier);
    await act(async () => {
      await queue.addFiles([pickedFile('wall.jpg', heads.jpeg, 1000)]);
    });
    // With one file queued the media step is no longer empty, so the label falls through from
    // "Skip" to "Next".
    expect(screen.getByTestId('wizard-next')).toHaveTextContent('Next');
  });
});
