/*
 * These tests render the search results view over a fake repository and check what it shows and
 * which searches it runs. Each test shapes the answers through the repository's answer function,
 * mounts the view in a small stateful harness, and then reads rows and notes by their test ids.
 * The strings are overridden with keys, so the expected texts are key names and not translations.
 * Where an in-between state matters, the search gate holds an answer back until the test releases
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { RouteHit, SectorPlace } from '@/features/activity';
import { ApiError } from '@/core/errors/api_error';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { keyStrings } from '@test/builders/key_strings';
import { renderInApp } from '@test/builders/render_in_app';
import { FakePlacesRepository } from '@test/fakes/fake_places_repository';

import { placesRepositoryProvider } from '../../data/places_providers';
import { PlaceSearchResults } from '../../domain/place_search_results';
import { PlaceRow } from './place_row';
import { PlaceSearchResultsView } from './place_search_results_view';

/**
 * Ids count from 1, so the sector at index 0 is s1 and its row is found as hit-sector-s1.
 */
const sectors = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new SectorPlace({
        id: `s${i + 1}`,
        name: `Dolina ${i + 1}`,
        regionId: 'r1',
        regionName: 'Jura',
        sectorKind: 'rock',
      }),
  );
/**
 * Ids count from 1 here too: the route at index 5 is r6, which the focus test relies on.
 */
const routes = (n: number) =>
  Array.from({ length: n }, (_, i) => new RouteHit(`r${i + 1}`, `Rysa ${i + 1}`, 'VI', 'Sokoliki'));

/**
 * What the fake search finds; total is the full number of routes, and null leaves it unknown.
 */
interface Found {
  sectors?: number;
  routes?: number;
  total?: number | null;
}

/** A repository whose short search finds the first answer and whose full search finds every route. */
function repositoryFinding({ sectors: s = 0, routes: r = 0, total = null }: Found) {
  const repo = new FakePlacesRepository();
  // With routes 5 and total 23, the short search answers r1 to r5 and a total of 23, while the
  // full one answers r1 to r23. The last argument is the route limit, by which the view tells a
  // full answer from a short one.
  repo.searchAnswer = (query, all) =>
    new PlaceSearchResults(query, sectors(s), [], routes(all ? (total ?? r) : r), total, all ? 50 : 5);
  return repo;
}

/**
 * Holds the show-all flag that the view expects its parent to keep, so a press on show-all really
 * starts the full search.
 */
function Harness({ typed, query }: { typed: string; query: string }) {
  const [all, setAll] = useState(false);
  return <PlaceSearchResultsView typed={typed} query={query} all={all} onShowAll={() => setAll(true)} />;
}

/**
 * The query defaults to the typed text, which is the settled state; pass both to render a text the
 * screen has not caught up with.
 */
function show(repo: FakePlacesRepository, typed: string, query = typed) {
  return renderInApp(<Harness typed={typed} query={query} />, {
    overrides: [
      stringsProvider.overrideWithValue(keyStrings),
      placesRepositoryProvider.overrideWithValue(repo),
    ],
  });
}

/**
 * Matches on the id prefix, so the cut notes and the summary are not counted as rows.
 */
const rows = (kind: string) => screen.queryAllByTestId(new RegExp(`^hit-${kind}-`));

describe('PlaceSearchResultsView', () => {
  it.each([
    ['one character', 'a', 'a', 'place-search-min'],
    ['a text the screen has not settled on', 'ab', 'a', 'place-search-searching'],
  ])('asks for nothing for %s', (_name, typed, query, note) => {
    const repo = repositoryFinding({ sectors: 3 });
    show(repo, typed, query);
    expect(screen.getByTestId(note)).toBeOnTheScreen();
    // The note alone would not prove it: the recorded searches show that no request went out
    // either.
    expect(repo.searches).toEqual([]);
  });

  it('marks the minimum note as a live region, and the searching note not', () => {
    const { rerender } = show(new FakePlacesRepository(), 'a');
    expect(screen.getByTestId('place-search-min').props.accessibilityLiveRegion).toBe('polite');
    // Now the text is long enough but differs from the query, so the same mounted view moves from
    // the minimum note to the searching one.
    rerender(<Harness typed="ab" query="a" />);
    expect(screen.getByTestId('place-search-searching').props.accessibilityLiveRegion).toBeUndefined();
  });

  it('says that nothing was found, with the tip', async () => {
    show(new FakePlacesRepository(), 'qqq');
    // The note holds two texts, and their keys are joined without a space.
    expect(await screen.findByTestId('place-search-empty')).toHaveTextContent(
      'search_nothingapp_places_search_tip',
    );
  });

  // The two counts lie on either side of the point where crags get a cut note; all the rows are
  // listed in both cases.
  it.each([
    [12, 'app_search_cut_open_max'],
    [9, null],
  ])('lists all %i crags, with the cut note %s', async (count, note) => {
    show(repositoryFinding({ sectors: count }), 'dolina');
    await screen.findByTestId('place-search-results');
    expect(rows('sector')).toHaveLength(count);
    if (note === null) expect(screen.queryByTestId('place-search-sectors-cut')).toBeNull();
    else expect(screen.getByTestId('place-search-sectors-cut')).toHaveTextContent(note);
    expect(screen.queryByTestId('place-search-show-all')).toBeNull();
  });

  it('brings every route on show-all and focuses the first new one', async () => {
    const repo = repositoryFinding({ routes: 5, total: 23 });
    // Held before the render, so the answer arrives inside act and its state updates are flushed
    // there.
    repo.searchGate.hold();
    show(repo, 'rysa');
    await act(async () => repo.searchGate.release());
    await screen.findByTestId('place-search-results');
    expect(rows('route')).toHaveLength(5);
    expect(screen.getByTestId('place-search-routes-cut')).toHaveTextContent(/^search_cut/);
    expect(screen.getByTestId('place-search-summary').props.accessibilityLiveRegion).toBe('polite');

    // Held again to keep the full search pending; otherwise the loading state below could be gone
    // before it is checked.
    repo.searchGate.hold();
    fireEvent.press(screen.getByTestId('place-search-show-all'));
    // the short results stay while the full search runs
    expect(rows('route')).toHaveLength(5);
    expect(screen.getByTestId('place-search-show-all')).toHaveTextContent('search_loading_all');
    expect(screen.getByTestId('place-search-summary').props.accessibilityLiveRegion).toBeUndefined();
    await act(async () => repo.searchGate.release());
    expect(rows('route')).toHaveLength(23);
    // the row that takes the focus (the browser journey sees it focused)
    const targets = screen.UNSAFE_getAllByType(PlaceRow).filter((row) => row.props.focusRef !== undefined);
    // The short search brought five routes, so the first new one has index 5, which is r6. No
    // other row may carry the ref.
    expect(targets.map((row) => row.props.testID)).toEqual(['hit-route-r6']);
    expect(screen.queryByTestId('place-search-show-all')).toBeNull();
    expect(repo.searches).toEqual([
      { query: 'rysa', all: false },
      { query: 'rysa', all: true },
    ]);
  });

  it('keeps the short results when the full search fails, and runs it again on a second press', async () => {
    const repo = repositoryFinding({ routes: 5, total: 23 });
    const found = repo.searchAnswer;
    // Only the full search fails; the short one still answers through the saved function.
    repo.searchAnswer = (query, all) => (all ? new ApiError(500, 'http_500', 'down') : found(query, all));
    show(repo, 'rysa');
    await screen.findByTestId('place-search-results');
    fireEvent.press(screen.getByTestId('place-search-show-all'));
    // The note is already on screen with the short results, so finding it is not enough: the wait
    // is for its text to change.
    await waitFor(() =>
      expect(screen.getByTestId('place-search-routes-cut')).toHaveTextContent(/search_failed/),
    );
    expect(rows('route')).toHaveLength(5);
    repo.searchAnswer = found;
    await act(async () => fireEvent.press(screen.getByTestId('place-search-show-all')));
    expect(rows('route')).toHaveLength(23);
    // One full search failed and one came from the second press; the short search is filtered out.
    expect(repo.searches.filter((search) => search.all)).toHaveLength(2);
  });

  it('leaves the route section out when the route search was unavailable', async () => {
    // what the repository makes of a 503 of the route search
    show(repositoryFinding({ sectors: 2, routes: 0, total: 0 }), 'dolina');
    await screen.findByTestId('place-search-results');
    expect(rows('sector')).toHaveLength(2);
    // The heading is drawn in upper case, so the key is looked up in upper case as well.
    expect(screen.queryByText('APP_PLACES_ROUTES')).toBeNull();
    expect(screen.queryByTestId('place-search-routes-cut')).toBeNull();
  });

  it('shows a failed short search with a retry that runs it again', async () => {
    const repo = repositoryFinding({ sectors: 2 });
    const found = repo.searchAnswer;
    repo.searchAnswer = () => new ApiError(0, 'network', 'offline');
    show(repo, 'dolina');
    fireEvent.press(await screen.findByTestId('place-retry'));
    repo.searchAnswer = found;
    await screen.findByTestId('place-search-results');
    // The failed search and the retry, with nothing run in between.
    expect(repo.searches).toHaveLength(2);
  });
});
