/*
 * Renders the picker with "friends" selected and checks the order of the rows, the marks, the note
 * and which taps reach `onPick`. The expected texts are keys such as `av_friends_hint`, so the
 * checks do not depend on a translation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { keyStrings } from '@test/builders/key_strings';
import { renderInApp } from '@test/builders/render_in_app';

import { VisibilityPicker } from './visibility_picker';

/**
 * Returns the mock so that a test can see which taps came through.
 */
function picker(disabled = false) {
  const onPick = jest.fn();
  renderInApp(
    <VisibilityPicker strings={keyStrings} selected="friends" onPick={onPick} disabled={disabled} />,
  );
  return onPick;
}

describe('VisibilityPicker', () => {
  it('offers the three visibilities in order, marks the selected one and ends with the note', () => {
    picker();
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.props.testID)).toEqual([
      'visibility-public',
      'visibility-friends',
      'visibility-private',
    ]);
    // One `true` in the middle also proves that the rows exclude each other.
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([false, true, false]);
    expect(screen.getByTestId('visibility-selected-friends')).toBeTruthy();
    expect(screen.queryByTestId('visibility-selected-public')).toBeNull();
    expect(screen.getByText('av_friends_hint')).toBeTruthy();
    expect(screen.getByTestId('visibility-note')).toHaveTextContent('av_private_note');
  });

  it('hands over a tapped row, and ignores the selected row', () => {
    const onPick = picker();
    fireEvent.press(screen.getByTestId('visibility-friends'));
    // Checked before the second press, since afterwards the mock has been called and could no
    // longer show that the selected row stayed silent.
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('visibility-private'));
    expect(onPick).toHaveBeenCalledWith('private');
  });

  it('does nothing while disabled', () => {
    const onPick = picker(true);
    // "public" is not the selected row, so only `disabled` can be what stops this tap.
    fireEvent.press(screen.getByTestId('visibility-public'));
    expect(onPick).not.toHaveBeenCalled();
  });
});
