/*
 * Drives the Garmin import through its visible controls, from picking a file to loading the
 * preview into the new log's wizard. The file picker, the navigator and the server's preview are
 * faked, while the wizard state is read back to see what loading did. The first group renders the
 * screen directly with its own close callback, and the second opens it through openGarminImport to
 * check the promise that ends with the page. Files must be queued in the picker before the pick
 * button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { stringsFor } from '@/core/i18n/dictionaries';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { ClimbType } from '@/features/activity';
import { liveScreenWorld } from '@test/builders/live_world';
import { settle } from '@test/builders/log_wizard_world';
import { renderInApp } from '@test/builders/render_in_app';
import { aFitFile, aPreview, FakeFitPicker } from '@test/fakes/fake_garmin_import';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { fitFilePickerProvider } from '../../data/garmin_providers';
import { GarminImportScreen, openGarminImport } from './garmin_import_screen';

const en = stringsFor('en');

/**
 * A stored text makes the wizard start with a draft waiting to be resumed, while null gives it an
 * empty one.
 */
async function openImport(stored: string | null = null) {
  const picker = new FakeFitPicker();
  const navigator = new FakeNavigator();
  const world = await liveScreenWorld({
    stored,
    prepare: ({ imports }) => {
      imports.previewAnswer = aPreview();
    },
    overrides: [
      fitFilePickerProvider.overrideWithValue(picker),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  // Mirrors what openGarminImport does: closing turns the flag false, so a dialog answered
  // afterwards is ignored by the screen.
  let shown = true;
  const onClose = jest.fn(() => {
    shown = false;
  });
  const view = renderInApp(<GarminImportScreen onClose={onClose} shown={() => shown} />, {
    container: world.container,
  });
  const pick = async (file = aFitFile()) => {
    // The answer is queued before the press, because the press is what makes the screen ask the
    // picker for a file.
    picker.answers.push(file);
    fireEvent.press(screen.getByTestId('import-pick'));
    await act(() => settle());
  };
  return { ...world, picker, navigator, onClose, view, pick };
}

/** A stored draft of a day with one ascent, as the app left it. */
async function storedDay(): Promise<string | null> {
  // The draft is made by a real wizard and not written by hand, so the stored text has the form
  // the wizard itself saves.
  const world = await liveScreenWorld();
  const controller = world.wizard.controller();
  controller.pickType(ClimbType.indoorBoulder);
  controller.ascents.quickAdd('6A');
  // Gives the wizard time to write the draft before its text is read.
  await settle();
  const text = world.store.text;
  world.close();
  return text;
}

describe('the Garmin import screen', () => {
  it('explains itself until a file is picked', async () => {
    await openImport();
    expect(screen.getByText(en.giIntro)).toBeOnTheScreen();
    expect(screen.getByTestId('import-pick')).toHaveTextContent(en.giChoose, { exact: false });
    expect(screen.getByText(en.appGiAnyFile)).toBeOnTheScreen();
    expect(screen.getByText(en.giHelpTitle)).toBeOnTheScreen();
    expect(screen.queryByTestId('import-preview')).toBeNull();
  });

  it('hides the pick button while reading, then shows the preview with its routes and warnings', async () => {
    const { imports, pick } = await openImport();
    // The middle code has no message in the app. It is dropped before the rows are numbered, so
    // three warnings give two rows, 0 and 1.
    imports.previewAnswer = aPreview({
      warnings: [
        { code: 'ungraded_tries', count: 1 },
        { code: 'new_in_a_later_watch', count: 3 },
        { code: 'completed_with_falls', count: 1 },
      ],
    });
    // Holding the answer keeps the screen in its reading phase long enough to be checked.
    imports.gate.hold();
    await pick();
    expect(screen.getByTestId('import-reading')).toHaveTextContent(en.giUploading, { exact: false });
    expect(screen.queryByTestId('import-pick')).toBeNull();
    imports.gate.release();
    await act(() => settle());

    expect(screen.queryByText(en.giIntro)).toBeNull();
    expect(screen.getByTestId('import-preview')).toHaveTextContent('Garmin Fenix 7', { exact: false });
    expect(screen.getByTestId('import-when')).toHaveTextContent(
      /^\d\d\.\d\d\.2026 \d\d:\d\d · Gym · boulder$/,
    );
    // The third try has no result, so it is in the total but in neither of the other counts: 1 + 1
    // + 1 = 3.
    expect(screen.getByText('Routes: 3 · completed: 1 · not completed: 1')).toBeOnTheScreen();
    // The two times use different units: 95 minutes read as 1:35, and 145 seconds as 2:25. The
    // tries below add up to the same wall time, 70 + 45 + 30 seconds.
    expect(screen.getByText('Session: 1:35 · on the wall: 2:25')).toBeOnTheScreen();
    expect(screen.getByTestId('import-suggested-place')).toHaveTextContent(
      "Suggested place: Bronowice (closest to the watch's position).",
      { exact: false },
    );
    expect(screen.getByTestId('import-warning-0')).toHaveTextContent('Tries without a grade in the file: 1', {
      exact: false,
    });
    expect(screen.getByTestId('import-warning-1')).toHaveTextContent('Completed routes with falls: 1', {
      exact: false,
    });
    expect(screen.queryByTestId('import-warning-2')).toBeNull();
    expect(screen.getByTestId('import-try-0')).toHaveTextContent('V4completed1:10');
    // Text content joins the cells without a gap, so "falls: 20:45" is 2 falls followed by a
    // duration of 0:45.
    expect(screen.getByTestId('import-try-1')).toHaveTextContent('V5not completed · falls: 20:45');
    expect(screen.getByTestId('import-try-2')).toHaveTextContent('—no grade · no result0:30');
    expect(screen.getByTestId('import-load')).toBeEnabled();
    // The same test ID now belongs to the plain button that offers another file.
    expect(screen.getByTestId('import-pick')).toHaveTextContent(en.giOtherFile);
  });

  it('shows a refusal and offers a file again', async () => {
    const { pick } = await openImport();
    // The limit is 20 × 1024 × 1024 = 20,971,520 bytes, so this file is too large by a single
    // byte.
    await pick(aFitFile('huge.fit', 20_971_521));
    expect(screen.getByTestId('import-error')).toHaveTextContent(
      'The file is too large (the limit is 20 MB).',
    );
    expect(screen.getByTestId('import-pick')).toHaveTextContent(en.giChoose, { exact: false });
  });

  it('holds a file saved before until the climber imports it anyway, and links to the saved day', async () => {
    const { imports, pick, onClose, navigator } = await openImport();
    // The space in the id shows that the link encodes it, as act%209 below.
    imports.previewAnswer = aPreview({ alreadyImported: { activityId: 'act 9' } });
    await pick();
    expect(screen.getByTestId('import-already')).toHaveTextContent(en.giAlready, { exact: false });
    expect(screen.getByTestId('import-load')).toBeDisabled();
    fireEvent.press(screen.getByTestId('import-anyway'));
    // Confirming removes just the button. The notice and its link stay, so the climber can still
    // open the saved day.
    expect(screen.queryByTestId('import-anyway')).toBeNull();
    expect(screen.getByTestId('import-already')).toBeOnTheScreen();
    expect(screen.getByTestId('import-load')).toBeEnabled();
    fireEvent.press(screen.getByTestId('import-already-open'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/activities/act%209' }]);
  });

  it('loads into an empty wizard without asking and closes', async () => {
    const { pick, wizard, onClose } = await openImport();
    await pick();
    fireEvent.press(screen.getByTestId('import-load'));
    await act(() => settle());
    expect(screen.queryByTestId('import-replace-dialog')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(wizard.state().step).toBe('whereWhen');
    expect(wizard.state().draft.imported?.device).toBe('Garmin Fenix 7');
  });

  it('asks before replacing a stored draft, names it, and keeps it when told to', async () => {
    const { pick, wizard, onClose } = await openImport(await storedDay());
    await pick();
    fireEvent.press(screen.getByTestId('import-load'));
    // The dialog comes up asynchronously, so the test waits for it instead of looking at once.
    expect(await screen.findByText(en.giReplaceTitle)).toBeOnTheScreen();
    // The stored draft has no place, and the summary leaves that part out without a doubled
    // separator.
    expect(
      screen.getByText('Loading from Garmin replaces the draft: Gym · boulder · 1 ascent.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('import-keep-draft'));
    // The dialog has to be gone before load is pressed again, or the next steps could find the old
    // one.
    await waitFor(() => expect(screen.queryByTestId('import-keep-draft')).toBeNull());
    expect(onClose).not.toHaveBeenCalled();
    // Keeping the draft leaves it waiting to be resumed, and nothing of the import has reached the
    // wizard.
    expect(wizard.state().resumable).not.toBeNull();
    expect(wizard.state().draft.imported).toBeNull();

    // The draft is still there, so a second press has to ask again.
    fireEvent.press(screen.getByTestId('import-load'));
    fireEvent.press(await screen.findByTestId('import-replace-draft'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(wizard.state().draft.imported).not.toBeNull();
  });
});

describe('openGarminImport', () => {
  it('shows the import above the app until it is closed, and loading closes it', async () => {
    const picker = new FakeFitPicker();
    const world = await liveScreenWorld({
      prepare: ({ imports }) => {
        imports.previewAnswer = aPreview();
      },
      overrides: [fitFilePickerProvider.overrideWithValue(picker)],
    });
    // Stands in for the app underneath. The import is not part of this tree and appears because it
    // shares the container.
    renderInApp(<Text>Type</Text>, { container: world.container });
    const open = () => {
      let opened: Promise<void> = Promise.resolve();
      act(() => {
        // The promise is handed out through a variable and not returned to act, since it resolves
        // only when the page closes and act would wait for it.
        opened = openGarminImport(world.container);
      });
      return opened;
    };

    let opened = open();
    expect(screen.getByTestId('import-screen')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('import-back'));
    await act(() => opened);
    expect(screen.queryByTestId('import-screen')).toBeNull();

    // Opening a second time in the same container shows that the first closing left nothing
    // behind.
    opened = open();
    picker.answers.push(aFitFile());
    fireEvent.press(screen.getByTestId('import-pick'));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('import-load'));
    // No dialog comes up for an empty wizard, so loading alone closes the page and resolves the
    // promise.
    await act(() => opened);
    expect(screen.queryByTestId('import-screen')).toBeNull();
    expect(world.wizard.state().draft.imported).not.toBeNull();
  });
});
