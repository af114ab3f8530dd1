/*
 * Renders the gym page with fake repositories and checks what it shows for different catalogues.
 * The helper open queues the catalogues the repository will hand out, mounts the screen and lets
 * finished answers arrive, so a case can follow one load with a refresh. The cases cover the
 * timing of the two requests, how the discipline filter behaves with none, one or two disciplines,
 * and the text line of a planned session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { type JsonObject } from '@/core/models/json_read';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { gradeScalesRepositoryProvider } from '@/features/activity';
import { sessionsRepositoryProvider } from '@/features/sessions';
import { renderInApp } from '@test/builders/render_in_app';
import { aSession } from '@test/builders/sessions';
import { FakeGradeScalesRepository } from '@test/fakes/fake_grade_scales_repository';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakePlacesRepository } from '@test/fakes/fake_places_repository';
import { fakeSessionsRepository } from '@test/fakes/fake_sessions_repository';

import { placesRepositoryProvider } from '../../data/places_providers';
import { Gym } from '../../domain/gym';
import { GymCatalogue } from '../../domain/gym_catalogue';
import { GymScreen, sessionLine } from './gym_screen';

const discipline = (id: string) => ({
  discipline: { id, name: { en: id === 'boulder' ? 'Bouldering' : 'Lead' } },
  scale: { id: 'sc', name: 'Font', kind: 'font' },
});
/**
 * The discipline is given apart from the catalogue's scales, so a case can hold a lead problem in
 * a gym that grades only bouldering.
 */
const item = (id: string, disciplineId: string, wall: string) => ({
  id,
  wall,
  discipline: { id: disciplineId },
  grade: '6A',
  scale: { id: 'sc' },
  holdColor: { name: { en: 'Red' }, hex: '#FF0000' },
  ascentCount: 0,
});
/**
 * The case's fields are spread last and win over the defaults; without scales in them the
 * catalogue has no disciplines.
 */
const catalogueOf = (json: JsonObject) =>
  GymCatalogue.fromJson({ gym: { name: 'Reni' }, walls: [], ...json });

async function open(catalogues: GymCatalogue[], answered: Promise<unknown> = Promise.resolve()) {
  const places = new FakePlacesRepository();
  places.gymList = [new Gym({ id: 'g1', name: 'Reni', city: 'Kraków', disciplines: ['boulder'] })];
  let answer = 0;
  places.catalogue = async () => {
    await answered;
    // Hands out the catalogues in order and then repeats the last one: with two given, successive
    // loads get index 0, 1, 1 and so on, so an extra load never runs off the end.
    return catalogues[Math.min(answer++, catalogues.length - 1)];
  };
  const sessions = fakeSessionsRepository();
  sessions.sessions.mockResolvedValue([]);
  const view = renderInApp(<GymScreen gymId="g1" gym={null} />, {
    lang: 'en',
    overrides: [
      placesRepositoryProvider.overrideWithValue(places),
      gradeScalesRepositoryProvider.overrideWithValue(new FakeGradeScalesRepository([])),
      sessionsRepositoryProvider.overrideWithValue(sessions),
      appNavigatorProvider.overrideWithValue(new FakeNavigator()),
    ],
  });
  // An empty async act lets promises that are already resolved finish and the screen redraw. A
  // promise that never resolves stays pending, which leaves the page loading.
  await act(async () => undefined);
  return { ...view, sessions };
}

describe('GymScreen', () => {
  it('asks for the planned sessions beside the catalogue, not once it has come', async () => {
    const { sessions } = await open(
      [catalogueOf({ scales: [discipline('boulder')] })],
      new Promise(() => undefined),
    );
    // The catalogue's answer never comes here, so a call to the sessions repository can only have
    // been made without waiting for it.
    expect(screen.queryByText('Bouldering')).toBeNull();
    expect(sessions.sessions).toHaveBeenCalledTimes(1);
    expect(sessions.sessions.mock.calls[0][2]).toBe('g1');
  });

  it('has no discipline row for one discipline and filters to it', async () => {
    await open([
      catalogueOf({
        scales: [discipline('boulder')],
        items: [item('p1', 'boulder', 'A'), item('p2', 'lead', 'A')],
      }),
    ]);
    // One discipline leaves nothing to choose, yet it still filters: p2 is a lead problem and
    // drops out although nothing was pressed.
    expect(screen.queryByTestId('filter-discipline-Bouldering')).toBeNull();
    expect(screen.getByTestId('problem-p1')).toBeTruthy();
    expect(screen.queryByTestId('problem-p2')).toBeNull();
    expect(screen.getByTestId('gym-scale-boulder')).toBeTruthy();
  });

  it('shows no grading without disciplines and lists every problem', async () => {
    await open([catalogueOf({ items: [item('p1', 'boulder', 'A'), item('p2', 'lead', 'B')] })]);
    // With no discipline there is nothing to filter by, so problems of both kinds stay, even on
    // different walls.
    expect(screen.queryByTestId('gym-scale-boulder')).toBeNull();
    expect(screen.getByTestId('problem-p1')).toBeTruthy();
    expect(screen.getByTestId('problem-p2')).toBeTruthy();
    expect(screen.getByTestId('gym-sessions-none')).toBeTruthy();
  });

  it('keeps a chosen discipline after a refresh without it, and shows no match', async () => {
    const both = catalogueOf({
      scales: [discipline('boulder'), discipline('lead')],
      items: [item('p1', 'boulder', 'A'), item('p2', 'lead', 'B')],
    });
    const boulderOnly = catalogueOf({ scales: [discipline('boulder')], items: [item('p1', 'boulder', 'A')] });
    // The first load gets both disciplines and the refresh gets the catalogue without lead.
    await open([both, boulderOnly]);
    fireEvent.press(screen.getByTestId('filter-discipline-Lead'));
    expect(screen.getByTestId('problem-p2')).toBeTruthy();
    expect(screen.queryByTestId('problem-p1')).toBeNull();
    const list = screen.getByTestId('gym-page');
    // Calls the handler on the list's own refresh control in place of a pull; the async act waits
    // until the second catalogue is drawn.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    // Lead is still the choice while only a boulder problem is left, so the list is empty instead
    // of falling back to p1.
    expect(screen.getByTestId('problems-no-match')).toBeTruthy();
    expect(screen.queryByTestId('problem-p1')).toBeNull();
  });

  it.each([
    ['18:00', '07.05 · 18:00 · 3 going'],
    ['', '07.05 · 3 going'],
  ])('writes a session at %p as %s', (time, line) => {
    // The date is turned from month-day to day.month, and an empty time vanishes along with its
    // separator.
    expect(sessionLine(aSession('s1', { date: '2024-05-07', time, goingCount: 3 }), 'going')).toBe(line);
  });
});
