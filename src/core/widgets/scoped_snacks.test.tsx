import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { renderInApp } from '@test/builders/render_in_app';

import { type ScopedSnackController, ScopedSnackHost, SnackScope, useScopedSnacks } from './scoped_snacks';

function Grab({ onController }: { onController: (controller: ScopedSnackController) => void }) {
  onController(useScopedSnacks());
  return <Pressable testID="grab" />;
}

function mount() {
  let grabbed: ScopedSnackController | null = null;
  renderInApp(
    <SnackScope>
      <Grab onController={(controller) => (grabbed = controller)} />
      <ScopedSnackHost />
    </SnackScope>,
  );
  if (grabbed === null) throw new Error('no scope');
  return grabbed as ScopedSnackController;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows one snack bar at a time: a new one replaces the old with its action', () => {
  const snacks = mount();
  const undone: string[] = [];
  act(() => snacks.replace('first', { action: { label: 'Undo', onPress: () => undone.push('first') } }));
  expect(screen.getByTestId('scoped-snack-bar')).toHaveTextContent(/first/);
  act(() => snacks.replace('second', { action: { label: 'Undo', onPress: () => undone.push('second') } }));
  expect(screen.queryByText('first')).toBeNull();
  fireEvent.press(screen.getByTestId('scoped-snack-action'));
  expect(undone).toEqual(['second']);
});

it('goes away after its time', () => {
  const snacks = mount();
  act(() => snacks.replace('gone soon', { durationMs: 5000 }));
  act(() => jest.advanceTimersByTime(4900));
  expect(screen.getByText('gone soon')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(snacks.current).toBeNull();
});

it('is a programming error outside a scope', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderInApp(<Grab onController={() => undefined} />)).toThrow(/SnackScope/);
});
