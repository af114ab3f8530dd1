/*
 * Drives the ascent list of the log wizard through the wizard's controller: a test adds ascents by
 * grade, acts on the rendered rows, then checks the screen, the draft or both. `listOf` does the
 * usual setup and hands back the draft's keys in the order of adding, so index 0 is the oldest
 * ascent although the screen shows it last. The keys are taken once, before any removal, and so
 * can still name an ascent after the draft has shrunk or been restored.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppColors } from '@/core/theme/app_colors';
import { ClimbType, ImportedTry } from '@/features/activity';
import { jura } from '@test/builders/log_places';
import { renderLogWizard } from '@test/builders/log_wizard_screen';

import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { AscentListSection } from './ascent_list_section';

// babel-jest lifts this call above the imports, so the list and its swipeable rows already get
// Reanimated's own mock when they load.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/** The list of a rope day in the Jura with these grades added in this order. */
async function listOf(grades: string[]) {
  const view = await renderLogWizard(<AscentListSection wizardId={NEW_LOG_KEY} />);
  // One `act` around all the picks lets React apply the updates before a test looks for rows.
  await act(async () => {
    view.controller().pickType(ClimbType.outdoorRope);
    view.controller().setPlace(jura);
    for (const grade of grades) view.controller().ascents.quickAdd(grade);
  });
  const keys = view.state().draft.ascents.map((ascent) => ascent.key);
  return { ...view, keys };
}

/**
 * Keys of the rows from top to bottom. The pattern takes only an id that starts with "ascent-r"
 * and has no further hyphen, which leaves out "ascent-remove-…", "ascent-swipe-…" and
 * "ascents-totals"; a key in another form would not be found here.
 */
const rows = () =>
  screen.queryAllByTestId(/^ascent-r[^-]*$/).map((row) => String(row.props.testID).slice('ascent-'.length));

/**
 * Grades in draft order, oldest first, read anew at each call so that a removal or an undo shows.
 */
const grades = (view: Awaited<ReturnType<typeof listOf>>) => view.state().draft.ascents.map((a) => a.grade);

it('says when nothing was added yet', async () => {
  await listOf([]);
  expect(screen.getByTestId('ascents-totals')).toHaveTextContent('Nothing added yet.');
});

it("lists the newest first under the totals, and shows an ascent's error under its own row", async () => {
  const view = await listOf(['', 'VI', 'VI.2']);
  // `reverse` works in place, so it gets a copy: `view.keys[0]` must still be the oldest ascent
  // below.
  expect(rows()).toEqual([...view.keys].reverse());
  expect(screen.getByTestId('ascents-totals')).toHaveTextContent(/VI\.2 ×1/);
  await act(async () => {
    // The error is expected once the wizard is asked to go on from the ascents step; the ascent
    // added with '' is the one without a grade.
    view.controller().jumpTo('ascents');
    view.controller().next();
  });
  const oldest = view.keys[0];
  expect(rows().at(-1)).toBe(oldest);
  expect(within(screen.getByTestId(`ascent-${oldest}`)).getByText('Pick a grade.')).toBeTruthy();
  // Exactly one message: the errors go by index in the draft while the rows run the other way, so
  // a mix-up of the two orders would put it under the wrong row.
  expect(screen.getAllByText('Pick a grade.')).toHaveLength(1);
});

it('puts a removed ascent back at its old place with "Undo"', async () => {
  const view = await listOf(['V', 'VI', 'VI.2']);
  fireEvent.press(screen.getByTestId(`ascent-remove-${view.keys[1]}`));
  expect(grades(view)).toEqual(['V', 'VI.2']);
  expect(screen.getByTestId('scoped-snack-bar')).toHaveTextContent(/Removed the VI ascent\./);
  fireEvent.press(screen.getByTestId('scoped-snack-action'));
  expect(grades(view)).toEqual(['V', 'VI', 'VI.2']);
  // Matching grades would also fit a newly added VI; the old key shows that the removed ascent
  // itself came back at index 1.
  expect(view.state().draft.ascents[1].key).toBe(view.keys[1]);
});

it('replaces the snack bar on a second removal, whose undo brings back only the second ascent', async () => {
  const view = await listOf(['V', 'VI', 'VI.2']);
  fireEvent.press(screen.getByTestId(`ascent-remove-${view.keys[0]}`));
  fireEvent.press(screen.getByTestId(`ascent-remove-${view.keys[2]}`));
  expect(screen.getAllByTestId('scoped-snack-bar')).toHaveLength(1);
  expect(screen.getByTestId('scoped-snack-bar')).toHaveTextContent(/Removed the VI\.2 ascent\./);
  // The first snack bar took its undo with it, so V stays removed: V, VI, VI.2 shrinks to VI, and
  // the undo gives VI, VI.2.
  fireEvent.press(screen.getByTestId('scoped-snack-action'));
  expect(grades(view)).toEqual(['VI', 'VI.2']);
});

it('removes an ascent swiped away', async () => {
  const view = await listOf(['V', 'VI']);
  // No gesture is played: the test finds the swipeable of the older ascent by its id and calls its
  // open handler directly.
  const swipeable = screen
    .UNSAFE_getAllByType(ReanimatedSwipeable)
    .find((node) => node.props.testID === `ascent-swipe-${view.keys[0]}`);
  expect(swipeable?.props.renderLeftActions).toBeUndefined();
  await act(async () => swipeable?.props.onSwipeableOpen('right'));
  expect(grades(view)).toEqual(['VI']);
  expect(screen.getByTestId('scoped-snack-bar')).toHaveTextContent(/Removed the V ascent\./);
});

it('marks an imported ascent that needs a grade, and its details after "pick a grade"', async () => {
  const view = await listOf(['']);
  const [key] = view.keys;
  // A grade on a scale that was not converted, put on an ascent whose own grade is '', is what
  // makes the row ask for one.
  const watch = new ImportedTry({
    status: 'completed',
    scale: 'font',
    grade: '6B',
    falls: 2,
    convertedFor: null,
    approximate: false,
    unconverted: true,
  });
  await act(async () => {
    const ascent = view.state().draft.ascents[0];
    view
      .controller()
      .ascents.updateAscent(ascent.copyWith({ imported: watch, tries: 3, durationSeconds: 275 }));
  });
  const label = screen.getByTestId(`ascent-imported-${key}`);
  expect(label).toHaveTextContent('6B → ?');
  expect(label).toHaveStyle({ color: AppColors.error });
  const sub = screen.getByTestId(`ascent-sub-${key}`);
  // The parts follow the order in `detailLine`: 275 seconds are 4 × 60 + 35, hence 4:35, and 3
  // tries are shown because they are more than one. The empty notes leave no trailing dot.
  expect(sub).toHaveTextContent('pick a grade · falls: 2 · 4:35 · 3 tries');
  expect(sub).toHaveStyle({ color: AppColors.error });
});

it('shows "—" for an ascent without a grade, its style\'s badge, and no tries part for one try', async () => {
  const view = await listOf(['']);
  const row = screen.getByTestId(`ascent-${view.keys[0]}`);
  expect(within(row).getByText('—')).toBeTruthy();
  expect(within(row).getByTestId('style-badge-RP')).toBeTruthy();
  // With one try, no time, no notes and nothing imported the detail line is empty, and the tile
  // then leaves its element out altogether.
  expect(screen.queryByTestId(`ascent-sub-${view.keys[0]}`)).toBeNull();
});

it('names an ascent without a grade as its row shows it when it is removed', async () => {
  const view = await listOf(['']);
  fireEvent.press(screen.getByTestId(`ascent-remove-${view.keys[0]}`));
  // Without the dash the sentence would have a gap where the grade belongs.
  expect(screen.getByTestId('scoped-snack-bar')).toHaveTextContent(/Removed the — ascent\./);
});

// Polish has separate plural forms for these two numbers: 3 takes "próby" and 5 takes "prób", so
// one sample of each is enough to tell them apart.
it.each([
  [3, '3 próby'],
  [5, '5 prób'],
])('writes %d tries under a row with the form the number takes', async (tries, text) => {
  // `listOf` has no parameter for the language, so the same rope day is set up here by hand.
  const view = await renderLogWizard(<AscentListSection wizardId="" />, { lang: 'pl' });
  await act(async () => {
    view.controller().pickType(ClimbType.outdoorRope);
    view.controller().setPlace(jura);
    view.controller().ascents.quickAdd('VI');
  });
  const [added] = view.state().draft.ascents;
  await act(async () => view.controller().ascents.updateAscent(added.copyWith({ tries })));
  expect(within(screen.getByTestId(`ascent-${added.key}`)).getByText(text)).toBeTruthy();
});
