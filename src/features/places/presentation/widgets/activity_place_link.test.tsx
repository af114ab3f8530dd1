import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { SectorPlace } from '@/features/activity';
import { anActivity } from '@test/builders/activities';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { Gym } from '../../domain/gym';
import { ActivityPlaceLink } from './activity_place_link';

function show(fields: Parameters<typeof anActivity>[1]) {
  const navigator = new FakeNavigator();
  const view = renderInApp(<ActivityPlaceLink activity={anActivity('a/1', fields)} />, {
    overrides: [appNavigatorProvider.overrideWithValue(navigator)],
  });
  return { navigator, extras: view.container.read(routeExtrasProvider) };
}

describe('ActivityPlaceLink', () => {
  it('opens the gym page with the gym, preferred over a sector', () => {
    const { navigator, extras } = show({
      gymId: 'g 1',
      gymName: 'Bloki',
      sectorId: 's1',
      sectorName: 'Dupa Słonia',
    });
    fireEvent.press(screen.getByTestId('place-link-a/1'));
    expect(screen.getByTestId('place-link-a/1')).toHaveTextContent(/Bloki/);
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/topo/gyms/g%201' }]);
    expect(extras.take('/topo/gyms/g%201')).toEqual(
      new Gym({ id: 'g 1', name: 'Bloki', city: '', disciplines: [] }),
    );
  });

  it('opens the sector page with its region', () => {
    const { navigator, extras } = show({
      sectorId: 's1',
      sectorName: 'Pochylce',
      regionId: 'r1',
      sectorKind: 'rock',
    });
    fireEvent.press(screen.getByTestId('place-link-a/1'));
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/topo/sectors/s1' }]);
    expect(extras.take('/topo/sectors/s1')).toEqual(
      new SectorPlace({ id: 's1', name: 'Pochylce', regionId: 'r1', regionName: '', sectorKind: 'rock' }),
    );
  });

  it('shows nothing without a named place', () => {
    show({ gymId: 'g1', sectorName: 'Pochylce' });
    expect(screen.queryByTestId('place-link-a/1')).toBeNull();
  });
});
