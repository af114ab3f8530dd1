/*
 * Follows the hard-try note through the quick-add panel and through the sheet of an ascent opened
 * from the list. Both are rendered over one wizard draft, so an ascent added in the panel can be
 * removed in the list. Each test gets its guard and place from busyWeek, then presses grades and
 * checks when the note appears. The counts and the recorded moves show what the note includes and
 * how training opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { ClimbType } from '@/features/activity';
import { HardTryGuard, trainingRepositoryProvider } from '@/features/training';
import { jura } from '@test/builders/log_places';
import { renderLogWizard } from '@test/builders/log_wizard_screen';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakeTrainingRepository } from '@test/fakes/fake_training_repository';

import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { AscentListSection } from './ascent_list_section';
import { QuickAddPanel } from './quick_add_panel';

// Replaces the animation library with its own mock, since its native part isn't there under Jest.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/** A rope day in the Jura, in a week the guard counts as above the usual from VI.1 on. */
async function busyWeek() {
  const navigator = new FakeNavigator();
  const guard = HardTryGuard.fromJson({
    discipline: 'rope',
    state: 'above',
    hardTries7: 20,
    hardFrom: [{ scaleId: 'gs_kurtyka', position: 4 }],
  });
  const view = await renderLogWizard(
    <>
      <QuickAddPanel wizardId={NEW_LOG_KEY} onNeedsGrade={() => undefined} />
      <AscentListSection wizardId={NEW_LOG_KEY} />
    </>,
    {
      overrides: [
        trainingRepositoryProvider.overrideWithValue(new FakeTrainingRepository(async () => guard)),
        appNavigatorProvider.overrideWithValue(navigator),
      ],
    },
  );
  await act(async () => {
    view.controller().pickType(ClimbType.outdoorRope);
    view.controller().setPlace(jura);
  });
  return { ...view, navigator };
}

it('notes a hard grade just added under the grades, until that ascent is removed', async () => {
  const view = await busyWeek();
  fireEvent.press(screen.getByTestId('grade-V'));
  // Lets the updates and promises set off by the press finish before the screen is read.
  await act(async () => {});
  expect(screen.queryByTestId('hard-try-note')).toBeNull();
  fireEvent.press(screen.getByTestId('grade-VI.2'));
  await act(async () => {});
  // the ascent the note is about is left out of the draft's count
  expect(screen.getByTestId('hard-try-text')).toHaveTextContent(/already done 20 hard tries on the rope/);
  // V was added first and sits at index 0, so index 1 is the VI.2 ascent the note is about.
  const added = view.state().draft.ascents[1].key;
  fireEvent.press(screen.getByTestId(`ascent-remove-${added}`));
  expect(screen.queryByTestId('hard-try-note')).toBeNull();
});

it('notes a hard grade only once picked in the sheet, and hands the edits back before training opens', async () => {
  const view = await busyWeek();
  await act(async () => {
    view.controller().ascents.quickAdd('VI.2');
  });
  const { key } = view.state().draft.ascents[0];
  fireEvent.press(screen.getByTestId(`ascent-${key}`));
  await act(async () => {});
  // VI.2 is already hard for this guard, but opening its sheet must not bring up a note by itself.
  expect(screen.queryAllByTestId('hard-try-note')).toHaveLength(0);
  // the sheet's grid comes after the panel's
  const sheetChips = screen.getAllByTestId('grade-VI.3');
  // Both grids use the same test IDs, so the last match is the one in the sheet.
  fireEvent.press(sheetChips[sheetChips.length - 1]);
  await act(async () => {});
  expect(screen.getAllByTestId('hard-try-note')).toHaveLength(1);
  fireEvent.changeText(screen.getByTestId('ascent-notes'), 'crux');
  fireEvent.press(screen.getByTestId('hard-try-training'));
  await act(async () => {});
  // The sheet is gone and its grade and notes are in the draft, without a back move on the
  // navigator: the moves hold just the one to training.
  expect(screen.queryByTestId('ascent-details')).toBeNull();
  expect(view.state().draft.ascents[0]).toMatchObject({ key, grade: 'VI.3', notes: 'crux' });
  expect(view.navigator.moves).toEqual([{ kind: 'go', location: '/training' }]);
});
