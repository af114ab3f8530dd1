/*
 * Drives the places screen with a fake repository and a clock that the cases move by hand. A case
 * types, advances the time by exact steps, and then compares the searches the repository recorded
 * with the view on screen. The helper open lets the first load finish, so a case begins with the
 * lists or, if a call was set to fail, with the error. Strings are replaced by their keys, which
 * makes the expected texts independent of a language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { GymPlace, RouteHit, SectorPlace } from '@/features/activity';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { keyStrings } from '@test/builders/key_strings';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakePlacesRepository } from '@test/fakes/fake_places_repository';

import { placesRepositoryProvider } from '../../data/places_providers';
import { Gym } from '../../domain/gym';
import { PlaceSearchResults } from '../../domain/place_search_results';
import { Region } from '../../domain/region';
import { PlacesScreen } from './places_screen';

const routes = (n: number) =>
  Array.from({ length: n }, (_, i) => new RouteHit(`r${i + 1}`, `Rysa ${i + 1}`, 'VI', 'Sokoliki'));

/**
 * Returned before the screen is mounted, so a case can change the lists or make a call fail first.
 * A short search answers with 5 routes and a full one with 23, so counting the hits tells which of
 * them is shown.
 */
function catalogue() {
  const repo = new FakePlacesRepository();
  repo.regionList = [new Region('reg_jura', 'Jura', 'kurtyka', 1253, 4, {})];
  repo.gymList = [new Gym({ id: 'g1', name: 'Bloki', city: 'Kraków', disciplines: ['boulder'] })];
  repo.ownPlaces = [
    new SectorPlace({
      id: 's1',
      name: 'Będkowska',
      regionId: 'reg_jura',
      regionName: 'Jura',
      sectorKind: 'rock',
      recent: true,
    }),
    new GymPlace({ id: 'g1', name: 'Bloki', city: 'Kraków', disciplines: ['boulder'], recent: true }),
  ];
  // every query finds routes, cut at the short search's five
  repo.searchAnswer = (query, all) =>
    new PlaceSearchResults(query, [], [], routes(all ? 23 : 5), 23, all ? 50 : 5);
  return repo;
}

async function open(repo = catalogue()) {
  const navigator = new FakeNavigator();
  renderInApp(<PlacesScreen />, {
    overrides: [
      stringsProvider.overrideWithValue(keyStrings),
      placesRepositoryProvider.overrideWithValue(repo),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  // Moves the clock by nothing; the async act around it is what lets the first load's answers
  // arrive.
  await settle(0);
  return { repo, navigator };
}

/** Lets the clock run, and the answers that were waiting come. */
async function settle(ms: number) {
  // The async act also waits for promises that a timer sets off, so a search that fires at the end
  // of the step has answered and been drawn when settle returns.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('places-search'), text);

// The fake clock has to be in place before a screen is mounted: a timer started on the real one
// would not move with advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlacesScreen', () => {
  it('loads the catalogue once and opens on the rocks with the recent sector, the regions and the topo buttons', async () => {
    const { repo } = await open();
    // Sorting takes the order of the three requests out of the check, while the exact list still
    // proves that each was made once.
    expect(repo.calls.sort()).toEqual(['gyms', 'myPlaces', 'regions']);
    expect(screen.getByTestId('mine-sector-s1')).toBeOnTheScreen();
    expect(screen.getByTestId('region-reg_jura')).toBeOnTheScreen();
    expect(screen.getByTestId('places-add-topo')).toBeOnTheScreen();
    expect(screen.getByTestId('places-submissions')).toBeOnTheScreen();
    expect(screen.queryByTestId('gym-g1')).toBeNull();
    expect(screen.getByText('app_nav_places')).toBeOnTheScreen();
  });

  it('settles a query 300 ms after the last keystroke and searches only that', async () => {
    const { repo } = await open();
    type('ab');
    expect(screen.getByTestId('place-search-searching')).toBeOnTheScreen();
    // The second text at 200 ms starts the wait afresh. After 299 ms more, 499 ms have passed
    // since 'ab' and still nothing is searched, so its wait was dropped; the last millisecond
    // completes the 300 for 'abc'.
    await settle(200);
    type('abc');
    await settle(299);
    expect(repo.searches).toEqual([]);
    await settle(1);
    expect(repo.searches).toEqual([{ query: 'abc', all: false }]);
    expect(screen.getByTestId('place-search-results')).toBeOnTheScreen();

    // Deleting a letter counts as a new query. 'ab' is searched this time because it now stands
    // for the full wait.
    type('ab');
    await settle(300);
    expect(repo.searches).toEqual([
      { query: 'abc', all: false },
      { query: 'ab', all: false },
    ]);
  });

  it('shows the minimum note at once for one letter, and keeps the catalogue for spaces', async () => {
    const { repo } = await open();
    type('a');
    // No time has passed yet: a text that is too short is answered without the wait.
    expect(screen.getByTestId('place-search-min')).toBeOnTheScreen();
    expect(screen.getByTestId('places-search-clear')).toBeOnTheScreen();
    // Spaces alone count as no query, so the catalogue returns and there is nothing to clear.
    type('   ');
    expect(screen.getByTestId('places-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('places-search-clear')).toBeNull();
    await settle(300);
    // Checked after the full wait, so a search that was merely delayed would show up too.
    expect(repo.searches).toEqual([]);
  });

  it('turns show-all off with a new letter and does not turn it on again when the letter goes', async () => {
    const { repo } = await open();
    type('rysa');
    await settle(300);
    fireEvent.press(screen.getByTestId('place-search-show-all'));
    // No 300 ms are needed here, as the press itself starts the full search.
    await settle(0);
    expect(screen.getAllByTestId(/^hit-route-/)).toHaveLength(23);
    type('rysaa');
    expect(screen.getByTestId('place-search-searching')).toBeOnTheScreen();
    // Typed before the wait for 'rysaa' is over, so the query ends on the text for which show-all
    // had been pressed. Five hits instead of 23 show that the earlier press is not remembered.
    type('rysa');
    await settle(300);
    expect(screen.getAllByTestId(/^hit-route-/)).toHaveLength(5);
    expect(screen.getByTestId('place-search-show-all')).toBeOnTheScreen();
    // The single full search is the one from the press.
    expect(repo.searches.filter((search) => search.all)).toHaveLength(1);
  });

  it('brings back the chosen segment when the search is cleared', async () => {
    await open();
    // The results take the catalogue's place while a query stands, so the choice must be kept
    // above the catalogue to be there again after clearing.
    fireEvent.press(screen.getByTestId('places-segment-gyms'));
    expect(screen.getByTestId('gym-g1')).toBeOnTheScreen();
    expect(screen.getByTestId('mine-gym-g1')).toBeOnTheScreen();
    type('bloki');
    await settle(300);
    fireEvent.press(screen.getByTestId('places-search-clear'));
    expect(screen.getByTestId('places-search')).toHaveDisplayValue('');
    expect(screen.getByTestId('gym-g1')).toBeOnTheScreen();
    expect(screen.queryByTestId('region-reg_jura')).toBeNull();
  });

  it('shows a failed first load with a retry that spins and then shows the lists', async () => {
    const repo = catalogue();
    // One failing request out of three is enough to show the error in place of the lists.
    repo.failing.add('regions');
    await open(repo);
    expect(screen.getByTestId('place-load-error')).toHaveTextContent('error_load_failed');
    repo.failing.clear();
    fireEvent.press(screen.getByTestId('place-retry'));
    // Nothing is settled between the press and this check, so the spinner is caught before the
    // answers arrive.
    expect(screen.getByTestId('places-loading')).toBeOnTheScreen();
    await settle(0);
    expect(screen.getByTestId('region-reg_jura')).toBeOnTheScreen();
  });

  it('loads the catalogue again on a pull, keeping the lists', async () => {
    const { repo } = await open();
    // Assigns a new array instead of adding to the old one, which the screen may still hold; a
    // change in place could show up without any reload.
    repo.regionList = [...repo.regionList, new Region('reg_tatry', 'Tatry', 'uiaa', 105, 2, {})];
    // A synchronous act starts the reload without waiting for its answer, so the next check sees
    // the screen in mid-load, where the old region must still stand.
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('region-reg_jura')).toBeOnTheScreen();
    await settle(0);
    expect(screen.getByTestId('region-reg_tatry')).toBeOnTheScreen();
  });
});
