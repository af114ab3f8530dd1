/*
 * Checks where the log page and the edit page lead once a save has ended or the user goes back. A
 * fake navigator records the moves, and the repository holds each save open until the test
 * resolves or rejects its answer. The usual order is therefore render, flush, press, flush, then
 * answer inside act and look at the moves. A rejected answer marked as unreadable has to end like
 * a success, because the server already has the day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { ClimbType, Env, NoPlace } from '@/features/activity';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';
import { frameOverrides, myActivity, renderOver } from '@test/builders/wizard_view_world';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { EditActivityScreen } from './edit_activity_screen';
import { LogScreen } from './log_screen';

/**
 * Lets pending promise work finish inside act, so that the state updates it causes are rendered
 * before the next expectation.
 */
const flush = () => act(settle);
/** A success whose body does not read as an activity: the server has the day. */
const unreadable = new ApiError(0, 'bad_response', 'Expected a JSON object');

/**
 * The navigator is returned beside the world because the tests read its moves, and some set
 * pageUnder on it before rendering.
 */
function worldWithNavigator() {
  const navigator = new FakeNavigator();
  const world = logWizardWorld({
    overrides: [...frameOverrides, appNavigatorProvider.overrideWithValue(navigator)],
  });
  return { world, navigator };
}

/** A training day ready to publish, on the summary. */
async function readyDay(world: ReturnType<typeof logWizardWorld>) {
  // The same key that LogScreen uses, so the steps below change the wizard on the rendered page.
  // They expect the screen to be rendered already and end on the summary, where publishing is
  // offered.
  const controller = world.container.read(logWizardControllerProvider(NEW_LOG_KEY).notifier);
  act(() => controller.pickType(ClimbType.training));
  act(() => controller.setPlace(NoPlace.instance));
  act(() => controller.setTitle('Evening'));
  await flush();
  act(() => controller.jumpTo('summary'));
  return controller;
}

describe('LogScreen', () => {
  it('opens the page of a published day', async () => {
    const { world, navigator } = worldWithNavigator();
    renderOver(world.container, <LogScreen />);
    await flush();
    await readyDay(world);
    fireEvent.press(screen.getByTestId('wizard-next'));
    await flush();
    await act(async () => {
      // The press only started the save; this is the server's answer. Settling within the same act
      // lets the follow-up work, up to the navigation, run before the check.
      world.repository.saves[0].answer.resolve(myActivity('act/9'));
      await settle();
    });
    // The id contains a slash on purpose. Encoded, 'act/9' becomes act%2F9 and stays one path
    // segment; unencoded, it would read as two.
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/activities/act%2F9' }]);
  });

  it('stays on the type step and says so after save-and-another', async () => {
    const { world, navigator } = worldWithNavigator();
    renderOver(world.container, <LogScreen />);
    await flush();
    const controller = await readyDay(world);
    fireEvent.press(screen.getByTestId('log-save-another'));
    await flush();
    await act(async () => {
      world.repository.saves[0].answer.resolve(myActivity('act_9'));
      await settle();
    });
    // The saved activity could be read, but save-and-another was chosen, so its page is not
    // opened. The user gets the snack bar and a wizard back on its first step.
    expect(navigator.moves).toEqual([]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Activity saved.');
    expect(controller.state.step).toBe('type');
  });

  it('ends a publish whose answer cannot be read as a publish ends: cleared, said and the feed shown', async () => {
    const { world, navigator } = worldWithNavigator();
    renderOver(world.container, <LogScreen />);
    await flush();
    const controller = await readyDay(world);
    fireEvent.press(screen.getByTestId('wizard-next'));
    await flush();
    await act(async () => {
      // The wizard counts this rejection as saved and passes null for the activity. Without an id
      // there is no page to open, so the move goes to the feed.
      world.repository.saves[0].answer.reject(unreadable);
      await settle();
    });
    expect(navigator.moves).toEqual([{ kind: 'go', location: '/feed' }]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Activity saved.');
    // Both the stored draft and the one in memory have to be empty. A draft left in either place
    // could be published a second time.
    expect(world.store.text).toBeNull();
    expect(controller.state.draft.hasContent).toBe(false);
  });

  it('shows the notice of a prefill that met another draft until the draft is edited', async () => {
    const { world } = worldWithNavigator();
    renderOver(world.container, <LogScreen />);
    await flush();
    const controller = world.container.read(logWizardControllerProvider(NEW_LOG_KEY).notifier);
    // Gives the wizard a draft of its own first; the prefill below brings another type and so
    // meets a conflict instead of filling an empty wizard.
    act(() => controller.pickType(ClimbType.training));
    await flush();
    act(() => {
      controller.intake.prefill({
        type: ClimbType.indoorBoulder,
        place: null,
        ascent: null,
        scaleId: null,
        forChallenge: false,
      });
    });
    expect(screen.getByTestId('prefill-conflict')).toHaveTextContent('unfinished draft', { exact: false });
    // One edit is enough to clear the notice; neither a dismissal nor a new prefill is needed.
    act(() => controller.setTitle('x'));
    expect(screen.queryByTestId('prefill-conflict')).toBeNull();
  });
});

describe('EditActivityScreen', () => {
  // Each row pairs whether a page lies under the editor with the move expected after saving. With
  // one, the editor goes back and the location stays empty; without one, as after opening the
  // address directly, it goes to the activity's page.
  it.each([
    [true, { kind: 'back', location: '' }],
    [false, { kind: 'go', location: '/activities/act_1' }],
  ])('with a page under it (%s) closes after saving by %j', async (pageUnder, move) => {
    const { world, navigator } = worldWithNavigator();
    navigator.pageUnder = pageUnder;
    // The activity is put into the feed's details before rendering, so the editor finds act_1 when
    // it loads.
    world.feed.details.set(
      'act_1',
      myActivity('act_1', { title: 'Board', env: Env.training, discipline: null }),
    );
    renderOver(world.container, <EditActivityScreen activityId="act_1" />);
    await flush();
    expect(screen.getByText('Edit activity')).toBeTruthy();
    // The editor opens on the summary, so this first press already saves.
    fireEvent.press(screen.getByTestId('wizard-next'));
    await flush();
    await act(async () => {
      world.repository.saves[0].answer.resolve(myActivity('act_1'));
      await settle();
    });
    expect(navigator.moves).toEqual([move]);
  });

  async function editPage() {
    const { world, navigator } = worldWithNavigator();
    navigator.pageUnder = true;
    world.feed.details.set(
      'act_1',
      myActivity('act_1', { title: 'Board', env: Env.training, discipline: null }),
    );
    renderOver(world.container, <EditActivityScreen activityId="act_1" />);
    await flush();
    // An edit has a wizard of its own, keyed by the activity's id instead of the key for a new
    // log.
    const controller = world.container.read(logWizardControllerProvider('act_1').notifier);
    return { world, navigator, controller };
  }

  it('closes back to the page of the day when the answer of its save cannot be read', async () => {
    const { world, navigator } = await editPage();
    fireEvent.press(screen.getByTestId('wizard-next'));
    await flush();
    await act(async () => {
      world.repository.saves[0].answer.reject(unreadable);
      await settle();
    });
    // The same end as after a readable answer: back to the page underneath, as pageUnder is true
    // here.
    expect(navigator.moves).toEqual([{ kind: 'back', location: '' }]);
  });

  // Accepts either label, since the arrow may be called Back or Cancel. The anchors keep longer
  // labels out, and queryAll returns an empty list instead of throwing, so the tests can count the
  // arrows.
  const arrows = () => screen.queryAllByLabelText(/^(Back|Cancel)$/);

  it('has one app bar with one back arrow, which leaves an unchanged summary', async () => {
    const { navigator } = await editPage();
    expect(arrows()).toHaveLength(1);
    expect(screen.getByText('Edit activity')).toBeTruthy();
    fireEvent.press(arrows()[0]);
    await flush();
    // Nothing was changed, so the arrow leaves the editor at once instead of walking back through
    // the steps.
    expect(navigator.moves).toEqual([{ kind: 'back', location: '' }]);
  });

  it('steps back with its one back arrow after a change', async () => {
    const { navigator, controller } = await editPage();
    // The changed title alters what the arrow does: the same press now goes from the summary to
    // the media step and the navigator records no move. The arrow is looked up again after the
    // change, because the bar may have rendered anew.
    act(() => controller.setTitle('Changed'));
    fireEvent.press(arrows()[0]);
    await flush();
    expect(controller.state.step).toBe('media');
    expect(arrows()).toHaveLength(1);
    expect(navigator.moves).toEqual([]);
  });
});
