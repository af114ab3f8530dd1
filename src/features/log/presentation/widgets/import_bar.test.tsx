/*
 * Drives the import bar with a loaded watch preview and checks which of its parts are on the
 * screen. Each test gets its world from barOf, which loads the preview into the wizard, lets it
 * settle and then renders the bar over the same container. Grade conversions stay pending until a
 * test settles them through answer, so the converting, failed and finished states can be looked at
 * one after another. Presses are checked by their effect on the draft or on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { stringsFor } from '@/core/i18n/dictionaries';
import { liveScreenWorld } from '@test/builders/live_world';
import { settle } from '@test/builders/log_wizard_world';
import { renderInApp } from '@test/builders/render_in_app';
import { aPreview } from '@test/fakes/fake_garmin_import';

import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { ConvertedGrade } from '../../domain/source_grade';
import { ImportBar } from './import_bar';

const en = stringsFor('en');
const atTheGym = { kind: 'gym', id: 'gym_boulder', name: 'Bronowice', why: 'nearby' };

/**
 * Each option sets up one situation: scales set to false leaves the repository without scales, and
 * changePlace decides whether the bar gets a handler for its change button.
 */
async function barOf(preview = aPreview(), { showRoutes = true, changePlace = false, scales = true } = {}) {
  const world = await liveScreenWorld({
    prepare: ({ repository }) => {
      if (!scales) repository.scaleList = [];
    },
  });
  const onChangePlace = jest.fn();
  // The preview is loaded before the bar is rendered, because the bar renders nothing for a draft
  // without an import mark.
  act(() => world.wizard.controller().intake.loadImport(preview));
  await act(() => settle());
  renderInApp(
    <ImportBar
      wizardId={NEW_LOG_KEY}
      showRoutes={showRoutes}
      onChangePlace={changePlace ? onChangePlace : undefined}
    />,
    { container: world.container },
  );
  const answer = async (grades: ConvertedGrade[] | Error) => {
    // Takes the oldest waiting conversion off the list, so that the answer after a retry goes to
    // the new request and not to the one already settled.
    const [conversion] = world.imports.conversions.splice(0, 1);
    await act(async () => {
      if (grades instanceof Error) conversion.answer.reject(grades);
      else conversion.answer.resolve(grades);
      await settle();
    });
  };
  return { ...world, onChangePlace, answer };
}

/**
 * Fields in json replace whole top-level fields of the preview: passing tries keeps the suggested
 * gym, while passing suggested would drop all of it.
 */
const withPlace = (json: Record<string, unknown> = {}) =>
  aPreview({
    suggested: {
      type: { env: 'indoor', discipline: 'boulder' },
      occurredAt: '2026-05-09T08:00:00Z',
      durationMin: 95,
      place: atTheGym,
    },
    ...json,
  });

const converted = (grade: string, to: string | null) =>
  ConvertedGrade.fromJson({ sourceScale: 'vermin', sourceGrade: grade, grade: to, approximate: false });

describe('ImportBar', () => {
  it('names the watch and asks to confirm the suggested place', async () => {
    const { onChangePlace, wizard } = await barOf(withPlace(), { changePlace: true });
    expect(screen.getByTestId('import-bar')).toHaveTextContent(
      'Loaded from Garmin: Garmin Fenix 7 · tries: 3',
      {
        exact: false,
      },
    );
    expect(screen.getByTestId('import-place')).toHaveTextContent(/^Suggested place: Bronowice \(closest/);
    fireEvent.press(screen.getByTestId('import-place-change'));
    expect(onChangePlace).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('import-place-confirm'));
    // Confirming hides the question without bringing up the no-place text, since the draft still
    // has its gym.
    expect(screen.queryByTestId('import-place')).toBeNull();
    expect(screen.queryByTestId('import-place-none')).toBeNull();
    expect(wizard.state().draft.imported?.suggestedPlaceKey).toBeNull();
  });

  it('says how many tries of the file did not fit', async () => {
    const many = Array.from({ length: 42 }, () => ({ status: 'completed' }));
    // With 42 tries against a limit of 30, loaded is 30 and total is 42, and loaded being below
    // total is what shows the message.
    await barOf(withPlace({ tries: many, summary: { maxTries: 30 } }));
    expect(screen.getByTestId('import-too-many')).toHaveTextContent(
      'The file has 42 tries and one activity holds 30. The first 30 will be loaded.',
    );
  });

  it('follows the conversion of the grades, its failure and its retry, to the grades left to pick', async () => {
    const { answer } = await barOf(withPlace());
    expect(screen.getByTestId('import-converting')).toHaveTextContent(en.giConverting);
    await answer(new ApiError(0, 'network', 'offline'));
    expect(screen.queryByTestId('import-converting')).toBeNull();
    expect(screen.getByTestId('import-convert-failed')).toHaveTextContent(en.giConvertFailed);
    fireEvent.press(screen.getByTestId('import-convert-retry'));
    expect(screen.getByTestId('import-converting')).toBeOnTheScreen();
    // The null leaves V5 without a grade, so it stays among those to pick by hand: of the three
    // tries loaded, two are still open.
    await answer([converted('V4', 'blue'), converted('V5', null)]);
    expect(screen.queryByTestId('import-convert-failed')).toBeNull();
    expect(screen.getByTestId('import-unconverted')).toHaveTextContent(/^Grades to pick by hand: 2 /);
  });

  it('offers the style of the completed routes on the ascents step only', async () => {
    const { wizard } = await barOf(withPlace());
    fireEvent.press(screen.getByTestId('import-style-FL'));
    const completed = wizard.state().draft.ascents.filter((row) => row.imported?.status === 'completed');
    expect(completed.map((row) => row.style.code)).toEqual(['FL']);
    // The styles on offer follow the draft's discipline, here boulder, for which TR is not among
    // them.
    expect(screen.queryByTestId('import-style-TR')).toBeNull();
  });

  it('waits for a place while the day has no scale', async () => {
    // Neither a type nor a place is suggested here, and the repository has no scales, so the draft
    // has nothing to convert the grades into.
    await barOf(
      aPreview({
        suggested: { occurredAt: '2026-05-09T08:00:00Z', durationMin: 30 },
      }),
      { scales: false },
    );
    expect(screen.getByTestId('import-place-none')).toHaveTextContent(en.giPlaceNone);
    // This text needs a conversion that is neither running nor failed, as well as a missing scale
    // and a missing place.
    expect(screen.getByText(en.appGiWaitingScale)).toBeOnTheScreen();
    expect(screen.queryByTestId('import-place')).toBeNull();
  });

  it('shows no routes part on the where-and-when step', async () => {
    await barOf(withPlace(), { showRoutes: false });
    expect(screen.getByTestId('import-place')).toBeOnTheScreen();
    expect(screen.queryByTestId('import-converting')).toBeNull();
    expect(screen.queryByTestId('import-style-RP')).toBeNull();
  });
});
