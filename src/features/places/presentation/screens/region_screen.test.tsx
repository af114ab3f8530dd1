/*
 * Renders the region screen against a fake places repository, a topo repository reduced to its
 * sectors call, and a navigator that records its moves. The tests go through one helper, which
 * waits for the load to settle before they look at the screen. Between them they cover the filled
 * list, the empty one, an unknown region and two kinds of failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SectorPlace } from '@/features/activity';
import { ApiError } from '@/core/errors/api_error';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakePlacesRepository } from '@test/fakes/fake_places_repository';

import { placesRepositoryProvider } from '../../data/places_providers';
import { topoRepositoryProvider } from '../../data/topo_providers';
import { Region } from '../../domain/region';
import { Sector } from '../../domain/sector';
import type { TopoRepository } from '../../domain/topo_repository';
import { RegionScreen } from './region_screen';

/**
 * An approach of 0 is a real value for the tile: the first test expects "0 min approach" in its
 * text.
 */
const rock = Sector.fromJson({
  id: 's1',
  regionId: 'r1',
  name: 'Pochylce',
  kind: 'rock',
  routeCount: 12,
  approachMin: 0,
});
const boulder = Sector.fromJson({
  id: 's2',
  regionId: 'r1',
  name: 'Zakręt',
  kind: 'boulder',
  routeCount: 3,
  approachMin: 5,
});

/**
 * The sectors come as a function, so a test can answer with a list or throw in its place.
 */
async function open(regionId: string, sectors: () => Promise<Sector[]>) {
  const places = new FakePlacesRepository();
  // Only r1 is known to the list; opening any other id, such as r9, gives the screen sectors
  // without a region.
  places.regionList = [new Region('r1', 'Jura', 'kurtyka', 15, 2, { en: 'Limestone.' })];
  const navigator = new FakeNavigator();
  const view = renderInApp(<RegionScreen regionId={regionId} />, {
    lang: 'en',
    overrides: [
      placesRepositoryProvider.overrideWithValue(places),
      topoRepositoryProvider.overrideWithValue({ sectors } as unknown as TopoRepository),
      appNavigatorProvider.overrideWithValue(navigator),
    ],
  });
  // The empty async act lets the settled promises and the renders they cause finish before the
  // first query.
  await act(async () => undefined);
  return { navigator, extras: view.container.read(routeExtrasProvider) };
}

describe('RegionScreen', () => {
  it('shows the region’s tile over its sectors, each with its placeholder and tag by kind', async () => {
    const { navigator, extras } = await open('r1', async () => [rock, boulder]);
    expect(screen.getAllByText('Jura').length).toBeGreaterThan(0);
    expect(screen.getByTestId('region-r1')).toHaveTextContent(/Limestone\./);
    expect(screen.getByTestId('sector-s1')).toHaveTextContent(
      'No photo of the sector yetPochylceROCK · ROPE12 routes · 0 min approach',
    );
    expect(screen.getByTestId('sector-s2')).toHaveTextContent(
      /^No photo of the boulder yetZakręt.*ROCK · BOULDER/,
    );
    // One press has two effects to check: the pushed location, and the sector's place left in the
    // route extras under that same location.
    fireEvent.press(screen.getByTestId('sector-s1'));
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/topo/sectors/s1' }]);
    expect(extras.take('/topo/sectors/s1')).toEqual(
      new SectorPlace({ id: 's1', name: 'Pochylce', regionId: 'r1', regionName: 'Jura', sectorKind: 'rock' }),
    );
  });

  it('says so when a region has no sectors', async () => {
    await open('r1', async () => []);
    expect(screen.getByTestId('region-r1')).toBeOnTheScreen();
    expect(screen.getByTestId('region-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^sector-/)).toBeNull();
  });

  it('shows a region the list does not know without its tile, under the topo title', async () => {
    const { extras } = await open('r9', async () => [rock]);
    // The pattern fits tile ids such as region-r1 but not region-page or region-empty, so the page
    // itself may be present.
    expect(screen.queryByTestId(/^region-r/)).toBeNull();
    fireEvent.press(screen.getByTestId('sector-s1'));
    // Without a region the name handed on is an empty string, not null.
    expect((extras.take('/topo/sectors/s1') as SectorPlace).regionName).toBe('');
  });

  // A 404 is told apart from other failures: it means the place is unavailable, while status 0
  // shows the load error.
  it.each([
    [404, 'place-unavailable'],
    [0, 'place-load-error'],
  ])('shows a failure of status %i as %s', async (status, shown) => {
    await open('r1', async () => {
      throw new ApiError(status, 'x', 'failed');
    });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });
});
