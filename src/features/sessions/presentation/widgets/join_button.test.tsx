/*
 * Tests the join button through its states: joining at once, leaving after a confirmation, and the
 * states that offer no action. The helper renders the button in one state with mocked callbacks.
 * The dialog test goes through refusal first and consent second within a single rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { renderInApp } from '@test/builders/render_in_app';

import { JoinState } from '../../domain/session_rules';
import { JoinButton } from './join_button';

const en = stringsFor('en');
/**
 * An empty async act lets waiting promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => undefined);

function button(state: JoinState, busy = false) {
  const onJoin = jest.fn();
  const onLeave = jest.fn();
  renderInApp(<JoinButton state={state} busy={busy} onJoin={onJoin} onLeave={onLeave} strings={en} />, {
    lang: 'en',
  });
  return { onJoin, onLeave };
}

it('joins with a tap, and not while a request runs', () => {
  const { onJoin } = button(JoinState.join);
  fireEvent.press(screen.getByText('Join'));
  expect(onJoin).toHaveBeenCalledTimes(1);
  // Removes the first button, so that the query by role below can only find the busy one.
  screen.unmount();
  button(JoinState.join, true);
  expect(screen.getByRole('button', { name: 'Join' })).toBeDisabled();
});

it('leaves only after a yes in the dialog', async () => {
  const { onLeave } = button(JoinState.joined);
  fireEvent.press(screen.getByText('Joined'));
  await settle();
  expect(screen.getByText('Leave this session?')).toBeTruthy();
  // Refusing must close the dialog without leaving, and the next press shows that it can be opened
  // again afterwards.
  fireEvent.press(screen.getByTestId('leave-keep'));
  await settle();
  expect(onLeave).not.toHaveBeenCalled();
  expect(screen.queryByText('Leave this session?')).toBeNull();
  fireEvent.press(screen.getByText('Joined'));
  await settle();
  expect(screen.getByTestId('leave-confirm')).toHaveTextContent('Leave');
  fireEvent.press(screen.getByTestId('leave-confirm'));
  await settle();
  // Exactly one call over both rounds, so the refused round added nothing.
  expect(onLeave).toHaveBeenCalledTimes(1);
});

it.each<[JoinState, string | null]>([
  [JoinState.organizer, 'Organizing'],
  [JoinState.full, 'Full'],
  [JoinState.invite, null],
])('shows %s as a fixed note', (state, note) => {
  // The callbacks are not needed, as these states are judged by what they show.
  button(state);
  // A null note stands for a state that draws no button at all, not for a button without text.
  if (note === null) expect(screen.queryByRole('button')).toBeNull();
  else expect(screen.getByText(note)).toBeTruthy();
  // Text queries match the whole string by default, so this looks for the exact label and not for
  // words containing it.
  expect(screen.queryByText('Join')).toBeNull();
});
