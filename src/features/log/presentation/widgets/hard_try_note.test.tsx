/*
 * Checks the hard-try note of a log draft against a fixed training guard and a fake navigator.
 * Each test calls busyWeek first, which puts one hard rope ascent in the draft and returns a show
 * function. That function mounts a note in the same container, so a press acts on the draft that
 * wizard.state() reads. The navigator records its moves in order, which shows what happens before
 * the training tab opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { ProviderScope } from '@/core/state';
import { AppFrame } from '@/core/widgets/app_frame';
import { ClimbType, SectorPlace } from '@/features/activity';
import { HardTryGuard, trainingRepositoryProvider } from '@/features/training';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakeTrainingRepository } from '@test/fakes/fake_training_repository';

import { WizardHardTryNote } from './hard_try_note';

const jura = new SectorPlace({
  id: 's1',
  name: 'Będkowska',
  regionId: 'reg_x',
  regionName: 'X',
  sectorKind: 'rock',
});
const graded = { grade: 'VI.3', scaleId: 'gs_kurtyka' };

/** A new log's hard rope day, at a guard that counts this week as above the usual. */
async function busyWeek() {
  const navigator = new FakeNavigator();
  // The guard's 20 is the week's count without this draft, and hardFrom sets the position in the
  // scale from which a grade is hard. At position 5 VI.2 and VI.3 count as hard, while VI stays
  // below it.
  const guard = HardTryGuard.fromJson({
    discipline: 'rope',
    state: 'above',
    hardTries7: 20,
    hardFrom: [{ scaleId: 'gs_kurtyka', position: 5 }],
  });
  const world = logWizardWorld({
    overrides: [
      trainingRepositoryProvider.overrideWithValue(new FakeTrainingRepository(async () => guard)),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  const wizard = await world.open();
  wizard.controller().pickType(ClimbType.outdoorRope);
  wizard.controller().setPlace(jura);
  // This one hard ascent raises the week from 20 to the 21 in the note's text and gives its 1 hard
  // try in this session.
  wizard.controller().ascents.quickAdd('VI.2');
  const show = async (note: React.ReactElement) => {
    render(
      <ProviderScope container={world.container}>
        <AppFrame>{note}</AppFrame>
      </ProviderScope>,
    );
    // The guard arrives through a promise, so the note can't be expected until the pending work
    // has run inside act.
    await act(settle);
  };
  return { world, wizard, navigator, show };
}

describe('the hard-try note', () => {
  it('words the busy week and opens the training tab after closing the page', async () => {
    const { navigator, show } = await busyWeek();
    await show(<WizardHardTryNote wizardKey="" graded={graded} closeFirst />);
    expect(screen.getByTestId('hard-try-note').props['aria-label']).toBe('A note about hard tries');
    expect(screen.getByTestId('hard-try-text')).toHaveTextContent(
      'In the last 7 days you have already done 21 hard tries on the rope — clearly more than usual. ' +
        'Already 1 hard try in this session. This route is close to your limit — consider an easier one or a longer rest.',
    );
    fireEvent.press(screen.getByTestId('hard-try-training'));
    // The page must close before the tab opens, and toEqual pins the order of the two moves.
    expect(navigator.moves).toEqual([
      { kind: 'back', location: '' },
      { kind: 'go', location: '/training' },
    ]);
  });

  it('runs the given action instead of closing the page', async () => {
    const { navigator, show } = await busyWeek();
    const before = jest.fn();
    await show(<WizardHardTryNote wizardKey="" graded={graded} closeFirst beforeTraining={before} />);
    fireEvent.press(screen.getByTestId('hard-try-training'));
    expect(before).toHaveBeenCalledTimes(1);
    // closeFirst is set too, yet beforeTraining takes its place, so no back move is recorded.
    expect(navigator.moves).toEqual([{ kind: 'go', location: '/training' }]);
  });

  it('hides itself for the rest of the draft when dismissed', async () => {
    const { wizard, show } = await busyWeek();
    await show(<WizardHardTryNote wizardKey="" graded={graded} />);
    fireEvent.press(screen.getByTestId('hard-try-dismiss'));
    await act(settle);
    expect(screen.queryByTestId('hard-try-note')).toBeNull();
    // The dismissal is kept in the draft and not in the note, so it outlasts the component that
    // was pressed.
    expect(wizard.state().draft.nudgeDismissed).toBe(true);
  });

  it('shows nothing for an easy grade', async () => {
    const { show } = await busyWeek();
    await show(<WizardHardTryNote wizardKey="" graded={{ grade: 'VI', scaleId: 'gs_kurtyka' }} />);
    expect(screen.queryByTestId('hard-try-note')).toBeNull();
  });
});
