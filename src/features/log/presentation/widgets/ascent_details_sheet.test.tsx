/*
 * Runs the details sheet end to end. Most tests open it from the ascent list of a rendered wizard,
 * edit through the fields and read the draft once the sheet has closed; the last group calls
 * showAscentDetails directly to watch its result and its note. Opening and closing go through
 * promises, so each is followed by an act that lets them settle before the next check.
 */
import 'react-native-gesture-handler/jestSetup';
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { stringsFor } from '@/core/i18n/dictionaries';
import { useContainer } from '@/core/state';
import { AscentStyle, ClimbType, stylesFor, AscentDraft } from '@/features/activity';
import { boulderGym, jura } from '@test/builders/log_places';
import { renderLogWizard } from '@test/builders/log_wizard_screen';
import { fontScale } from '@test/builders/log_scales';

import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { type AscentNoteBuilder, showAscentDetails } from './ascent_details_sheet';
import { AscentListSection } from './ascent_list_section';

// Swaps the animation runtime for the mock that its own package ships, as the native one is not
// there under Jest.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * The key is left empty here; the tests read the real one from the draft after the ascent was
 * added.
 */
const pajak = new AscentDraft({ key: '', grade: 'VI.2', routeName: 'Pająk', routeId: 'rt_9', lengthM: 25 });

/** A rope day in the Jura with one ascent, opened in its sheet from the list. */
async function openSheet(ascent: AscentDraft = pajak, durationSeconds: number | null = null) {
  // The order matters: the type and the place come first, then the ascent, and only then its time,
  // which needs the ascent as it stands in the draft.
  const view = await renderLogWizard(<AscentListSection wizardId={NEW_LOG_KEY} />);
  await act(async () => {
    view.controller().pickType(ClimbType.outdoorRope);
    view.controller().setPlace(jura);
    view.controller().ascents.addNamed(ascent);
    // a time comes only from the sheet or the live session
    const added = view.state().draft.ascents[0];
    // Copies the added ascent and not the one passed in, so the update carries the key by which
    // the draft knows it.
    view.controller().ascents.updateAscent(added.copyWith({ durationSeconds }));
  });
  const key = view.state().draft.ascents[0].key;
  fireEvent.press(screen.getByTestId(`ascent-${key}`));
  // An empty async act gives the overlay time to mount the sheet.
  await act(async () => {});
  // Reads the draft on each call; an ascent taken before the edits would not show them.
  const ascentNow = () => view.state().draft.ascents[0];
  return { ...view, key, ascentNow };
}

/**
 * Tells by the sheet's testID, as the overlay takes the sheet out of the tree once it has closed.
 */
const sheetOpen = () => screen.queryByTestId('ascent-details') !== null;

/**
 * Presses "Done" and waits, since the edits reach the draft only after the promise of the sheet
 * has resolved.
 */
async function done() {
  fireEvent.press(screen.getByTestId('ascent-done'));
  await act(async () => {});
}

describe('the route time', () => {
  it.each([
    ['4:35', 275],
    ['7', 420],
    ['1:02:03', 3723],
    ['', null],
  ])('takes %j as %p seconds and closes', async (time, seconds) => {
    // 90 seconds must open as 1:30, which also proves that each case below really changes or
    // clears a stored time.
    const view = await openSheet(pajak, 90);
    expect(screen.getByTestId('ascent-time').props.value).toBe('1:30');
    fireEvent.changeText(screen.getByTestId('ascent-time'), time);
    await done();
    expect(sheetOpen()).toBe(false);
    expect(view.ascentNow().durationSeconds).toBe(seconds);
  });

  it.each(['0:00', '6:00:01', '4:75'])(
    'refuses %j and keeps the sheet open until the time is edited',
    async (time) => {
      const view = await openSheet();
      fireEvent.changeText(screen.getByTestId('ascent-time'), time);
      await done();
      expect(sheetOpen()).toBe(true);
      expect(screen.getByText(/Enter the route time as minutes:seconds/)).toBeTruthy();
      expect(view.ascentNow().durationSeconds).toBeNull();
      // Any edit takes the error away, even one that is no better: 4:75 becomes 4:751 here. The
      // text is judged again only at the next "Done".
      fireEvent.changeText(screen.getByTestId('ascent-time'), `${time}1`);
      expect(screen.queryByText(/Enter the route time as minutes:seconds/)).toBeNull();
    },
  );
});

describe('the route', () => {
  it('forgets the route id and the length of a renamed ascent', async () => {
    const view = await openSheet();
    fireEvent.changeText(screen.getByTestId('ascent-name'), '  Mucha ');
    await done();
    // The key stays, so this is still the same entry in the draft; only the link to the known
    // route and its length are gone.
    expect(view.ascentNow()).toMatchObject({
      key: view.key,
      routeName: 'Mucha',
      routeId: null,
      lengthM: null,
    });
  });

  it('keeps them when only the style and the tries change', async () => {
    const view = await openSheet();
    // Style and tries change the working copy, not the name, so the route id must survive. One
    // press on plus takes the tries from 1 to 2.
    fireEvent.press(screen.getByTestId('detail-style-OS'));
    fireEvent.press(screen.getByTestId('detail-tries-plus'));
    await done();
    expect(view.ascentNow()).toMatchObject({
      routeName: 'Pająk',
      routeId: 'rt_9',
      lengthM: 25,
      style: AscentStyle.OS,
      tries: 2,
    });
  });

  it('counts a name of blanks as unchanged on an ascent without a name', async () => {
    // The opened name is empty and three blanks trim to the same, so the ascent is not renamed and
    // keeps rt_1 and its 12 metres.
    const view = await openSheet(new AscentDraft({ key: '', grade: 'VI', routeId: 'rt_1', lengthM: 12 }));
    fireEvent.changeText(screen.getByTestId('ascent-name'), '   ');
    await done();
    expect(view.ascentNow()).toMatchObject({ routeName: '', routeId: 'rt_1', lengthM: 12 });
  });

  it("changes the grade on the scale's grid", async () => {
    const view = await openSheet();
    // The grid must open with the ascent's own grade marked, or the press below would not show a
    // change.
    expect(screen.getByTestId('grade-VI.2')).toBeSelected();
    fireEvent.press(screen.getByTestId('grade-VI.3'));
    await done();
    expect(view.ascentNow().grade).toBe('VI.3');
  });
});

it("shows a gym problem's grade as text and keeps its name", async () => {
  const view = await renderLogWizard(<AscentListSection wizardId={NEW_LOG_KEY} />);
  await act(async () => {
    view.controller().pickType(ClimbType.indoorBoulder);
    view.controller().setPlace(boulderGym);
  });
  await act(async () => {
    const c = view.controller();
    // Builds the ascent from the first problem of the chosen gym, so it carries a problem's grade
    // and not one from a scale.
    c.ascents.addNamed(c.ascents.problemRoute(view.state().problems[0]));
  });
  const ascent = view.state().draft.ascents[0];
  fireEvent.press(screen.getByTestId(`ascent-${ascent.key}`));
  await act(async () => {});
  expect(screen.getByTestId('ascent-grade')).toHaveTextContent('blue');
  // No grid cell may exist at all: the grade belongs to the gym's problem and is shown as text,
  // and the name field is locked for the same reason.
  expect(screen.queryAllByTestId(/^grade-/)).toHaveLength(0);
  expect(screen.getByTestId('ascent-name')).toHaveProp('editable', false);
});

it('leaves the draft as it was when swiped away after edits', async () => {
  const view = await openSheet();
  const before = view.ascentNow();
  fireEvent.press(screen.getByTestId('detail-style-FL'));
  fireEvent.changeText(screen.getByTestId('ascent-notes'), 'wet');
  // Calls the bottom sheet's onClose directly, standing in for the swipe gesture, which is not
  // played out here.
  await act(async () => screen.UNSAFE_getByType(BottomSheet).props.onClose());
  expect(sheetOpen()).toBe(false);
  // Compares by identity: the draft must hold the very same ascent, not an equal copy written
  // back.
  expect(view.ascentNow()).toBe(before);
});

describe('the hard-try note', () => {
  const en = stringsFor('en');

  /** The sheet over a scale, with a note that shows the grade it was built for and leaves when tapped. */
  function Opener({ onResult }: { onResult: (edited: AscentDraft | null) => void }) {
    // Opens the sheet without the list around it, so the test sees the raw result of
    // showAscentDetails, null included.
    const container = useContainer();
    const note: AscentNoteBuilder = (ascent, leave) => (
      <Pressable testID="note" onPress={leave}>
        <Text>{`note for ${ascent.grade}`}</Text>
      </Pressable>
    );
    const open = async () => {
      const ascent = new AscentDraft({ key: 'r1', grade: '6A', durationSeconds: 60 });
      // Both the scale and the offered styles are for bouldering, and the ascent starts with 60
      // seconds so that a kept time can be told from a cleared one.
      onResult(await showAscentDetails(container, en, ascent, note, fontScale, stylesFor('boulder')));
    };
    return <Pressable testID="open" onPress={() => void open()} />;
  }

  it('shows only after a grade was picked, and its action hands back the edits, a bad time aside', async () => {
    // Collects every result, so that a second answer would show up as a second entry.
    const results: (AscentDraft | null)[] = [];
    await renderLogWizard(<Opener onResult={(edited) => results.push(edited)} />);
    fireEvent.press(screen.getByTestId('open'));
    await act(async () => {});
    expect(screen.queryByTestId('note')).toBeNull();
    fireEvent.press(screen.getByTestId('grade-7A'));
    // The note is built from the working copy, so it names the grade just picked and not the 6A
    // the sheet opened with.
    expect(screen.getByText('note for 7A')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ascent-time'), '4:75');
    fireEvent.changeText(screen.getByTestId('ascent-notes'), ' crimpy ');
    // Unlike "Done", the note's action is not held up by the time 4:75: the sheet closes, the old
    // 60 seconds stay, and the grade and the trimmed notes come through.
    fireEvent.press(screen.getByTestId('note'));
    await act(async () => {});
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ grade: '7A', durationSeconds: 60, notes: 'crimpy' });
    expect(sheetOpen()).toBe(false);
  });
});
