/*
 * Covers the first step of the wizard: choosing a type, and the card that offers a stored draft.
 * Most tests write a draft as text into the world's store, let the controller load it, render the
 * step and then press a button or read the card. The drafts are made with the real classes, so
 * they pass through the same JSON form both ways.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ClimbType, GymPlace, AscentDraft } from '@/features/activity';
import { frameOverrides, renderOver } from '@test/builders/wizard_view_world';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';

import { LiveTry } from '../../domain/live_try';
import { LogDraft } from '../../domain/log_draft';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { TypeStep } from './type_step';

const flush = () => act(settle);

const gym = new GymPlace({ id: 'gym_boulder', name: 'Boulder Lab', city: 'Kraków', disciplines: null });

/**
 * Pairs the draft with the step it was left on; both are needed to continue where the user
 * stopped.
 */
function stored(draft: LogDraft, step = 'story'): string {
  return JSON.stringify({ draft: draft.toJson(), step });
}

/**
 * Renders at once, unlike a helper that returns a `show` function, because what matters here is
 * already in the stored text. With null there is no stored draft to offer.
 */
async function openStep(storedText: string | null = null, wizardId = '') {
  const world = logWizardWorld({ overrides: frameOverrides, stored: storedText });
  const member = logWizardControllerProvider(wizardId);
  world.container.listen(member, () => undefined);
  await flush();
  const controller = () => world.container.read(member.notifier);
  renderOver(world.container, <TypeStep wizardId={wizardId} />);
  return { world, controller };
}

const blank = LogDraft.blank(new Date(2026, 4, 9, 18, 40));
/**
 * Two of the three share the grade blue, and the summary must still say 3 ascents: it counts
 * entries, not different grades.
 */
const grades = ['blue', 'red', 'blue'].map((grade, i) => new AscentDraft({ key: `r${i}`, grade }));

describe('TypeStep', () => {
  it.each([
    [
      'a type, a gym and three ascents',
      blank.copyWith({ type: ClimbType.indoorBoulder, place: gym, ascents: grades }),
      'You have an unfinished draft: Gym · boulder · Boulder Lab · 3 ascents.',
    ],
    ['only a title', blank.copyWith({ title: 'Jura' }), 'You have an unfinished draft: 0 ascents.'],
  ])('sums up a stored draft with %s', async (_what, draft, text) => {
    await openStep(stored(draft));
    expect(screen.getByTestId('draft-resume')).toHaveTextContent(text, { exact: false });
  });

  it('continues a stored draft on its step', async () => {
    const { controller } = await openStep(stored(blank.copyWith({ type: ClimbType.training })));
    fireEvent.press(screen.getByTestId('draft-continue'));
    await flush();
    // `story` is the step written by `stored` by default, so reaching it shows that the saved step
    // was used and not the first one.
    expect(controller().state.step).toBe('story');
  });

  it('starts over without the card, the stored draft or a chosen type', async () => {
    const { world } = await openStep(stored(blank.copyWith({ type: ClimbType.training })));
    fireEvent.press(screen.getByTestId('draft-new'));
    await flush();
    expect(screen.queryByTestId('draft-resume')).toBeNull();
    // Starting over must empty the store as well as hide the card, or the old draft could be
    // offered again.
    expect(world.store.read()).toBeNull();
    expect(screen.getByTestId('type-training').props.accessibilityState?.selected).toBe(false);
  });

  it('picks a type and moves on', async () => {
    const { controller } = await openStep();
    fireEvent.press(screen.getByTestId('type-outdoorBoulder'));
    await flush();
    // One press does two things: it writes the type to the draft and moves the wizard to the next
    // step.
    expect(controller().state.draft.type).toBe(ClimbType.outdoorBoulder);
    expect(controller().state.step).toBe('whereWhen');
  });

  it('offers neither the import nor a stored draft on an edit', async () => {
    // The store does hold a draft here, so the missing card comes from editing an existing day and
    // not from an empty store.
    await openStep(stored(blank.copyWith({ type: ClimbType.training })), 'act_1');
    expect(screen.queryByTestId('garmin-import')).toBeNull();
    expect(screen.queryByTestId('draft-resume')).toBeNull();
  });

  it('shows the try that runs in a stored live session, by the log clock', async () => {
    // Forty seconds before the world's clock: from 18:39:50 to 18:40:30, which the card shows as
    // 0:40.
    const startedAt = new Date(2026, 4, 9, 18, 39, 50);
    const route = new AscentDraft({ key: 'r1', grade: '6a', routeName: 'Kant' });
    // The running try sits in `live`, while the list of ascents stays empty, so the card has to
    // take the grade and route name from there.
    const draft = blank.copyWith({ type: ClimbType.outdoorRope, live: new LiveTry(route, startedAt) });
    await openStep(stored(draft, 'ascents'));
    // the world's clock stands at 18:40:30
    expect(screen.getByTestId('draft-running')).toHaveTextContent('A try is running: 6a · Kant · 0:40');
  });
});
