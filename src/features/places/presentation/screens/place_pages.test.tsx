/*
 * Checks the sector and route pages by the text they draw from pages read out of JSON. Two
 * builders supply a plain page whose fields a case overrides, and two helpers mount the matching
 * screen over a repository that answers with exactly that page. The cases sit at the edges: a list
 * shorter than its total, zeros, absent facts, votes of very different size and links without an
 * id. Where a press matters, the navigator returned by open holds the recorded moves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { type JsonObject } from '@/core/models/json_read';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { topoRepositoryProvider } from '../../data/topo_providers';
import { RoutePage } from '../../domain/route_page';
import { SectorPage } from '../../domain/sector_page';
import type { TopoRepository } from '../../domain/topo_repository';
import { RouteScreen } from './route_screen';
import { SectorScreen } from './sector_screen';

const route = (id: string, fields: JsonObject = {}) => ({ id, name: `Route ${id}`, grade: '6a', ...fields });

function sectorPage(fields: JsonObject = {}) {
  // The overrides are spread last and replace whole fields: passing routes swaps the entire list
  // but leaves routeCount at 2 unless that is passed too.
  return SectorPage.fromJson({
    id: 's1',
    regionId: 'r1',
    name: 'Alpha',
    kind: 'rock',
    gradeRange: '5a–7b',
    routeCount: 2,
    approachMin: 10,
    region: { name: 'Jura' },
    routes: [route('a'), route('b')],
    ...fields,
  });
}

/**
 * Holds no votes, own ascents or topo, so the defaults alone bring up the page's empty states.
 */
function routePage(fields: JsonObject = {}) {
  return RoutePage.fromJson({
    id: 'x1',
    name: 'Rysa',
    grade: '6a',
    scale: 'french',
    approachMin: 0,
    sector: { id: 's1', name: 'Alpha', kind: 'rock' },
    region: { id: 'r1', name: 'Jura' },
    ...fields,
  });
}

/**
 * The repository consists of just the one method its screen needs, and the cast covers the rest. A
 * screen that starts calling another method will fail here until the helper supplies it.
 */
async function open(ui: React.ReactElement, topo: Partial<TopoRepository>) {
  const navigator = new FakeNavigator();
  renderInApp(ui, {
    lang: 'en',
    overrides: [
      topoRepositoryProvider.overrideWithValue(topo as TopoRepository),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  // Lets the repository's resolved answer arrive and be drawn before a case looks at the screen.
  await act(async () => undefined);
  return navigator;
}

const openSector = (page: SectorPage) =>
  open(<SectorScreen sectorId="s1" place={null} />, { sector: async () => page });
const openRoute = (page: RoutePage) => open(<RouteScreen routeId="x1" />, { route: async () => page });

describe('SectorScreen', () => {
  it('says when the list is cut, with grouped numbers', async () => {
    // The note comes from the gap between the 100 routes listed and the 250 that the page counts;
    // the two are separate fields.
    await openSector(
      sectorPage({ routeCount: 250, routes: Array.from({ length: 100 }, (_, i) => route(`r${i}`)) }),
    );
    expect(screen.getByTestId('sector-routes-cut')).toHaveTextContent(
      'Showing 100 of 250 routes. Find the rest by name in the search.',
    );
  });

  it('has no cut note when every route is listed, and a header with approach and region link', async () => {
    const navigator = await openSector(sectorPage());
    expect(screen.queryByTestId('sector-routes-cut')).toBeNull();
    // The pattern fixes the order and the separators, and leaves the words after the numbers open.
    expect(screen.getByTestId('sector-numbers')).toHaveTextContent(/^5a–7b · 2 .* · 10 min /);
    fireEvent.press(screen.getByTestId('sector-region'));
    expect(navigator.moves.at(-1)?.location).toBe('/topo/regions/r1');
  });

  it('leaves out an approach of 0 and links no region without an id', async () => {
    const navigator = await openSector(sectorPage({ approachMin: 0, regionId: '' }));
    expect(screen.getByTestId('sector-numbers')).not.toHaveTextContent(/min/);
    // The region's name is still drawn, so there is something to press; with an empty id the press
    // must record no move.
    fireEvent.press(screen.getByTestId('sector-region'));
    expect(navigator.moves).toEqual([]);
  });

  it('shows at most three stars, and none for 0', async () => {
    // Five stars are capped at three. For zero the grade follows the name directly, as the texts
    // are joined without a space: 'Route b6a'.
    await openSector(sectorPage({ routes: [route('a', { stars: 5 }), route('b', { stars: 0 })] }));
    expect(screen.getByTestId('route-a')).toHaveTextContent(/^Route a ★★★6a/);
    expect(screen.getByTestId('route-b')).toHaveTextContent(/^Route b6a/);
  });

  it('offers to log here when it has no routes, and the topo invitation without topos', async () => {
    // The count is still 2 from the defaults, so it is the empty list that brings up this state,
    // not the number.
    await openSector(sectorPage({ routes: [] }));
    expect(screen.getByTestId('sector-no-routes')).toBeTruthy();
    expect(screen.getByTestId('sector-no-routes-log')).toBeTruthy();
    expect(screen.getByTestId('sector-no-topos')).toBeTruthy();
  });
});

describe('RouteScreen', () => {
  it('shows missing facts as dashes and an approach of 0 as 0 min', async () => {
    await openRoute(routePage());
    // The dashes stand for facts the JSON lacks. Zero minutes is a known value here and is written
    // out, whereas the sector header drops it.
    expect(screen.getByTestId('route-stats')).toHaveTextContent(/^—.*—.*0 min.*—/);
    expect(screen.getByTestId('route-scale')).toHaveTextContent(/French/i);
    expect(screen.getByTestId('route-no-topo')).toBeTruthy();
    expect(screen.getByTestId('votes-empty')).toBeTruthy();
  });

  it('holds bars between 6 and 56, darkens none for a consensus no bar has, and still says it', async () => {
    await openRoute(
      routePage({
        gradeVotes: [
          { grade: '6a', count: 1 },
          { grade: '6a+', count: 20 },
        ],
        consensusGrade: '6b',
        sendCount: 21,
      }),
    );
    // The top count of 20 takes the full 56. In proportion a single vote would be 56 × 1 / 20 =
    // 2.8 high, so the lower bound lifts it to 6 and keeps it visible.
    const first = screen.getByTestId('vote-bar-6a');
    const second = screen.getByTestId('vote-bar-6a+');
    expect(first).toHaveStyle({ height: 6, width: 26, backgroundColor: '#EDE8DC' });
    expect(second).toHaveStyle({ height: 56, backgroundColor: '#EDE8DC' });
    // No bar stands for 6b, so both keep the same light colour, and this text is the one place
    // that names the consensus.
    expect(screen.getByTestId('votes-consensus')).toHaveTextContent(/21.*6b/);
  });

  it('shows no scale for a boulder route', async () => {
    // A scale is given, so its absence on screen is not for want of data.
    await openRoute(routePage({ scale: 'font', sector: { id: 's1', name: 'Alpha', kind: 'boulder' } }));
    expect(screen.queryByTestId('route-scale')).toBeNull();
  });

  it('lists own ascents with their day, an invalid date unchanged, and opens an activity', async () => {
    const navigator = await openRoute(
      routePage({
        myAscents: [
          { activityId: 'act1', style: 'flash', date: '2024-05-07', visibility: 'friends' },
          { activityId: '', style: 'redpoint', date: '2024-02-30' },
        ],
      }),
    );
    expect(screen.getByTestId('my-ascent-0')).toHaveTextContent(/07\.05/);
    expect(screen.getByTestId('visibility-badge-friends')).toBeTruthy();
    // February has no 30th, and a plain date conversion would roll it over into March; the text is
    // shown as it came instead.
    expect(screen.getByTestId('my-ascent-1')).toHaveTextContent(/2024-02-30/);
    // The ascent without an activity id is pressed first, so the empty list of moves can only be
    // its doing. The rows are numbered by position, which works without an id.
    fireEvent.press(screen.getByTestId('my-ascent-1'));
    expect(navigator.moves).toEqual([]);
    fireEvent.press(screen.getByTestId('my-ascent-0'));
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/activities/act1' }]);
  });
});
