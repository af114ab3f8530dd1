/*
 * Tests the shared building blocks of the place screens: rows, tiles, the page frame, the actions
 * bar and the topo invitation. They are rendered one at a time with strings replaced by their
 * keys. The tile and row tests compare complete lists of texts and icons, so an extra element
 * fails them as much as a missing one. The page frame is driven by small providers whose loads
 * resolve, reject or never settle.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiError } from '@/core/errors/api_error';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { asyncProvider } from '@/core/state';
import { keyStrings } from '@test/builders/key_strings';
import { renderInApp } from '@test/builders/render_in_app';

import { Gym } from '../../domain/gym';
import { Region } from '../../domain/region';
import { GymTile } from './gym_tile';
import { PlaceActionsBar } from './place_actions_bar';
import { PlacePage } from './place_page';
import { PlaceRow } from './place_row';
import { RegionTile } from './region_tile';
import { TopoInvite } from './topo_invite';

// the icons are drawn as glyphs: tell them apart from the texts
const icons = () => screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((icon) => icon.props.name);
/**
 * The pattern needs at least one character, so empty texts are not found. Nodes whose children are
 * not one plain string are dropped too.
 */
const texts = () =>
  screen
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');

/**
 * Texts appear as keys such as 'app_places_unavailable', which keeps the expectations independent
 * of any language.
 */
const asKeys = [stringsProvider.overrideWithValue(keyStrings)];

describe('the place kit', () => {
  it('draws a row without a subtitle as one line ending in a chevron', () => {
    const onTap = jest.fn();
    renderInApp(<PlaceRow testID="row" icon="terrain" title="Sokoliki" subtitle="" onTap={onTap} />);
    const row = screen.getByTestId('row');
    expect(row).toHaveTextContent('Sokoliki', { exact: false });
    expect(texts()).toEqual(['Sokoliki']);
    // The order matters: the row's own icon first, the chevron last.
    expect(icons()).toEqual(['terrain', 'chevron-right']);
    fireEvent.press(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('writes a region’s counts in groups of three and adds no note when it has none', () => {
    // The fourth argument comes out as the routes and the fifth as the sectors: 12345 reads '12
    // 345' and 0 stays '0'. The empty object at the end is the region without a note.
    const region = new Region('r1', 'Jura', 'kurtyka', 12345, 0, {});
    renderInApp(<RegionTile region={region} strings={keyStrings} lang="pl" />, { overrides: asKeys });
    expect(screen.getByTestId('region-scale-r1')).toHaveTextContent('scale_kurtyka');
    expect(texts()).toEqual(['Jura', 'scale_kurtyka', '0 topo_sectors · 12 345 topo_routes']);
    // The tile was given no tap handler, so it must not present itself as a button.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('draws a gym with only a name as its name and a chevron', () => {
    // With city '' and no disciplines GymTile leaves both parts out, so one text and one icon
    // remain.
    renderInApp(
      <GymTile
        gym={new Gym({ id: 'g1', name: 'Bloki', city: '', disciplines: [] })}
        strings={keyStrings}
        onTap={jest.fn()}
      />,
      { overrides: asKeys },
    );
    expect(texts()).toEqual(['Bloki']);
    expect(icons()).toEqual(['chevron-right']);
  });

  // Each row has the outcome, the load and the testID to expect, with 'page' standing for the
  // content. The loads are functions, so a rejected promise is created only once the provider asks
  // for it. The promise that never settles keeps its page waiting for as long as the test runs.
  it.each<[string, () => Promise<string>, string]>([
    ['its page', () => Promise.resolve('page'), 'page'],
    ['the wait', () => new Promise<string>(() => undefined), 'place-loading'],
    [
      'a 404 as a place not there',
      () => Promise.reject(new ApiError(404, 'not_found', 'gone')),
      'place-unavailable',
    ],
    [
      'no connection as a failure',
      () => Promise.reject(new ApiError(0, 'network', 'offline')),
      'place-load-error',
    ],
  ])('frames a place page: it shows %s under its bar', async (_name, load, shown) => {
    const member = asyncProvider(load, { name: 'placePageTestProvider', retry: false });
    renderInApp(
      <PlacePage
        member={member}
        title={(data) => data ?? 'loading title'}
        body={(data) => <Text>{data}</Text>}
      />,
      { overrides: asKeys },
    );
    // The title and the body both print the data, so the text must be found twice rather than
    // once.
    if (shown === 'page') {
      // the bar's title and the body
      expect(await screen.findAllByText('page')).toHaveLength(2);
      return;
    }
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    // The title is built without data while waiting and after a failure, so its fallback has to
    // stay visible above each of these states.
    expect(screen.getByText('loading title')).toBeOnTheScreen();
    if (shown === 'place-unavailable') expect(screen.getByText('app_places_unavailable')).toBeOnTheScreen();
  });

  it('asks a failed place page again on retry, and shows it once it comes', async () => {
    // Counts the loads: the first one fails with status 500, which leads to the retry view and not
    // to the notice for a missing place, and the next one resolves.
    let asked = 0;
    const member = asyncProvider(
      () => (++asked === 1 ? Promise.reject(new ApiError(500, 'http_500', '')) : Promise.resolve('page')),
      { name: 'placePageTestProvider', retry: false },
    );
    renderInApp(<PlacePage member={member} title={() => 'Sector'} body={(data) => <Text>{data}</Text>} />, {
      overrides: asKeys,
    });
    fireEvent.press(await screen.findByTestId('place-retry'));
    expect(await screen.findByText('page')).toBeOnTheScreen();
    // Exactly two loads, the first one and the one from the press; a load repeated on its own
    // would raise the count.
    expect(asked).toBe(2);
  });

  it.each([
    ['without a topo action', undefined, ['place-log', 'place-invite']],
    ['with a topo action', jest.fn(), ['place-log', 'place-invite', 'place-add-topo']],
  ])('draws the actions bar %s', (_name, onAddTopo, keys) => {
    // The handler is a fresh mock in each case, so one call means one press in this case alone.
    const onLog = jest.fn();
    renderInApp(
      <PlaceActionsBar
        strings={keyStrings}
        onLog={onLog}
        logLabel="route_log"
        onInvite={jest.fn()}
        onAddTopo={onAddTopo}
      />,
      { overrides: asKeys },
    );
    // Filtering this fixed list tells which buttons exist, not the order in which they stand on
    // the screen.
    const all = ['place-log', 'place-invite', 'place-add-topo'];
    expect(all.filter((key) => screen.queryByTestId(key) !== null)).toEqual(keys);
    // The given label takes the place of the bar's default text.
    expect(screen.getByTestId('place-log')).toHaveTextContent(/route_log/);
    fireEvent.press(screen.getByTestId('place-log'));
    expect(onLog).toHaveBeenCalledTimes(1);
  });

  it('invites a topo where a place has none', () => {
    // The invitation does not add a topo by itself; a press only calls this handler, once.
    const onAdd = jest.fn();
    renderInApp(<TopoInvite strings={keyStrings} onAdd={onAdd} />, { overrides: asKeys });
    expect(screen.getByText('app_places_no_topo_title')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('topo-invite-add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});
