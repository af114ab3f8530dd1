/*
 * Drives the picker through its two opening functions, the way a page does: `Host` supplies the
 * container, `mount` taps it open and returns a holder for the outcome. Searches go to a
 * `ControlledSearch`, which leaves each one pending until the test answers or fails it. Time is
 * faked, so the pause after typing passes only through `pause`. A test therefore mounts, settles
 * the opening search where it needs rows, types, pauses, settles again and then looks at the
 * screen or the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { renderInApp } from '@test/builders/render_in_app';
import { useContainer } from '@/core/state';

import {
  type NotedOptions,
  type SearchPickerConfig,
  showMultiSearchPicker,
  showSearchPicker,
} from './search_picker_sheet';

interface Gym {
  id: string;
  name: string;
  city: string | null;
}

const gym = (id: string, city: string | null = null): Gym => ({ id, name: `Gym ${id}`, city });

/** A search whose answers the test hands out, in any order. */
class ControlledSearch {
  readonly queries: string[] = [];
  /**
   * Keyed by query: asking the same query again replaces the earlier entry, which can then no
   * longer be settled from here.
   */
  private readonly waiting = new Map<
    string,
    { resolve: (v: NotedOptions<Gym>) => void; reject: () => void }
  >();

  /**
   * An arrow property, not a method, because `config` passes it on by itself and it must keep its
   * `this`.
   */
  search = (query: string) =>
    new Promise<NotedOptions<Gym>>((resolve, reject) => {
      this.queries.push(query);
      this.waiting.set(query, { resolve, reject: () => reject(new Error('down')) });
    });

  /**
   * Settles inside `act`, so the picker has redrawn before the next check. A query that was never
   * asked is passed over silently.
   */
  async answer(query: string, options: Gym[], note: string | null = null) {
    await act(async () => this.waiting.get(query)?.resolve({ note, options }));
  }

  async fail(query: string) {
    await act(async () => this.waiting.get(query)?.reject());
  }
}

function config(
  search: ControlledSearch,
  extra: Partial<SearchPickerConfig<Gym>> = {},
): SearchPickerConfig<Gym> {
  return {
    title: 'Choose a gym',
    hint: 'Gym name',
    searchWithNote: search.search,
    keyOf: (g) => g.id,
    renderRow: (g) => <Text>{g.name}</Text>,
    minChars: 0,
    ...extra,
  };
}

/**
 * Stands in for a page: the picker needs the container, which only a component under the app's
 * providers can get. Leaving `multi` out chooses the single-choice picker.
 */
function Host({
  pickerConfig,
  multi,
  onResult,
}: {
  pickerConfig: SearchPickerConfig<Gym>;
  multi?: { maximum: number; initial: Gym[] };
  onResult: (result: unknown) => void;
}) {
  const container = useContainer();
  const open = async () => {
    onResult(
      await (multi === undefined
        ? showSearchPicker(container, pickerConfig)
        : showMultiSearchPicker(container, pickerConfig, multi.maximum, multi.initial)),
    );
  };
  return <Pressable testID="open" onPress={() => void open()} />;
}

async function mount(pickerConfig: SearchPickerConfig<Gym>, multi?: { maximum: number; initial: Gym[] }) {
  // A holder, because the result arrives long after `mount` has returned. The start value
  // 'pending' tells a picker that is still open from one that closed with null.
  const outcome: { value: unknown } = { value: 'pending' };
  renderInApp(
    <Host pickerConfig={pickerConfig} multi={multi} onResult={(result) => (outcome.value = result)} />,
  );
  fireEvent.press(screen.getByTestId('open'));
  // the first search starts right after the sheet is shown
  await act(async () => {});
  return outcome;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('picker-search'), text);
}

/**
 * The default equals the picker's typing pause, so one call is just enough to start the search.
 */
async function pause(ms = 250) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Gives the text of the status line, or null when none is drawn.
 */
const status = () => screen.queryByTestId('picker-status')?.props.children ?? null;

// Must come before the picker is mounted, so that its timeout is set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('searches the empty query at once with no minimum, then shows the rows and the note', async () => {
  const search = new ControlledSearch();
  await mount(config(search));
  expect(search.queries).toEqual(['']);
  expect(status()).toBe('Szukam…');
  await search.answer('', [gym('a'), gym('b')], 'Only the first 2');
  expect(status()).toBeNull();
  expect(screen.getByTestId('option-a')).toBeTruthy();
  expect(screen.getByTestId('option-b')).toBeTruthy();
  expect(screen.getByTestId('picker-note')).toHaveTextContent('Only the first 2');
});

it('waits for the minimum and a pause in typing, and searches the trimmed text once', async () => {
  const search = new ControlledSearch();
  await mount(config(search, { minChars: 2, belowMinText: 'Type two letters' }));
  expect(status()).toBe('Type two letters');
  // Two characters with the space, but one after trimming, so it is still below the minimum of 2.
  await type(' k');
  await pause();
  expect(status()).toBe('Type two letters');
  await type(' kr');
  await pause(100);
  await type(' kra ');
  // The change to ' kra ' restarted the pause 100 ms into the first one. At 249 ms nothing may
  // have been sent; the next millisecond completes 250 and sends 'kra' alone.
  await pause(249);
  expect(search.queries).toEqual([]);
  await pause(1);
  expect(search.queries).toEqual(['kra']);
  expect(status()).toBe('Szukam…');
  await search.answer('kra', [gym('k')]);
  expect(screen.getByTestId('option-k')).toBeTruthy();
});

it('shows only the newest answer, whatever order the answers come in', async () => {
  const search = new ControlledSearch();
  await mount(config(search));
  await search.answer('', []);
  await type('kr');
  await pause();
  await type('krak');
  await pause();
  // The opening search is load 1, 'kr' load 2 and 'krak' load 3. Load 3 is answered first, so the
  // late answer to load 2 must change nothing.
  await search.answer('krak', [gym('new')]);
  await search.answer('kr', [gym('old')]);
  expect(screen.getByTestId('option-new')).toBeTruthy();
  expect(screen.queryByTestId('option-old')).toBeNull();
  // a failure of the older search is dropped just the same
  await type('w');
  await pause();
  await type('wr');
  await pause();
  await search.answer('wr', [gym('wr')]);
  await search.fail('w');
  expect(status()).toBeNull();
  expect(screen.getByTestId('option-wr')).toBeTruthy();
});

it.each([
  ['a failing search', (s: ControlledSearch) => s.fail('x'), 'Nie udało się wczytać — spróbuj ponownie'],
  ['an empty answer', (s: ControlledSearch) => s.answer('x', []), 'Brak wyników'],
])('says so for %s, with no rows', async (_, settle, text) => {
  const search = new ControlledSearch();
  await mount(config(search));
  // Puts a row on screen first, so the last check proves that the old results were removed.
  await search.answer('', [gym('a')]);
  await type('x');
  await pause();
  await settle(search);
  expect(status()).toBe(text);
  expect(screen.queryByTestId('option-a')).toBeNull();
});

it('puts a header over each run of a group, and none over items without one', async () => {
  const search = new ControlledSearch();
  await mount(config(search, { groupLabel: (g) => g.city }));
  // The cities run a, a, b, none, b. The item without a city ends the first run of b, so the last
  // item gets a header of its own again.
  await search.answer('', [gym('1', 'a'), gym('2', 'a'), gym('3', 'b'), gym('4'), gym('5', 'b')]);
  expect(screen.getAllByText(/^[AB]$/).map((t) => t.props.children)).toEqual(['A', 'B', 'B']);
});

it('closes the single choice with the tapped item, and with null from the close button', async () => {
  const search = new ControlledSearch();
  let outcome = await mount(config(search));
  await search.answer('', [gym('a'), gym('b')]);
  await act(async () => fireEvent.press(screen.getByTestId('option-b')));
  expect(outcome.value).toEqual(gym('b'));
  expect(screen.queryByTestId('search-picker')).toBeNull();

  // The first tree goes before the second is mounted, so the queries by test ID find one picker.
  // This time the opening search stays unanswered, and closing must work all the same.
  screen.unmount();
  outcome = await mount(config(search));
  await act(async () => fireEvent.press(screen.getByTestId('picker-close')));
  expect(outcome.value).toBeNull();
});

it('holds the maximum selection, keeps initial items outside the results and returns them on Done', async () => {
  const search = new ControlledSearch();
  // The initial item counts towards the maximum of 2 although no row shows it. That leaves one
  // place: a takes it and b is refused, until a is tapped again and c moves in.
  const outcome = await mount(config(search), { maximum: 2, initial: [gym('far')] });
  await search.answer('', [gym('a'), gym('b'), gym('c')]);
  fireEvent.press(screen.getByTestId('option-a'));
  fireEvent.press(screen.getByTestId('option-b'));
  expect(screen.getByTestId('option-a-selected')).toBeTruthy();
  expect(screen.queryByTestId('option-b-selected')).toBeNull();
  // a selected row comes out, and makes room for another
  fireEvent.press(screen.getByTestId('option-a'));
  fireEvent.press(screen.getByTestId('option-c'));
  expect(screen.getByTestId('option-c').props.accessibilityState).toMatchObject({ selected: true });
  await act(async () => fireEvent.press(screen.getByTestId('picker-done')));
  expect(outcome.value).toEqual([gym('far'), gym('c')]);
});

it('gives null when the multiple choice is dismissed, even after changes', async () => {
  const search = new ControlledSearch();
  const outcome = await mount(config(search), { maximum: 10, initial: [] });
  await search.answer('', [gym('a')]);
  fireEvent.press(screen.getByTestId('option-a'));
  // React Native calls this handler for the Android back button. The tapped item must not leak
  // into the result, since only Done hands the selection over.
  await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(outcome.value).toBeNull();
  expect(screen.queryByTestId('search-picker')).toBeNull();
});
