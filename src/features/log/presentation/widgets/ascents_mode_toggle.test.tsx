/*
 * Checks that the toggle shows the mode it is given and reports a tap on the other segment only,
 * and that without `onChange` it still renders and ignores taps.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { renderInApp } from '@test/builders/render_in_app';

import { AscentsModeToggle } from './ascents_mode_toggle';

const en = stringsFor('en');

describe('AscentsModeToggle', () => {
  it('marks the current mode and offers only the other one', () => {
    const change = jest.fn();
    renderInApp(<AscentsModeToggle mode="live" strings={en} onChange={change} />);
    expect(screen.getByTestId('mode-live').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('mode-quick').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('mode-live')).toHaveTextContent('Live (start–stop)', { exact: false });
    // The dark colour is written out, so a change to the theme's ink shows up here too.
    expect(screen.getByTestId('mode-live')).toHaveStyle({ backgroundColor: '#12291F' });
    fireEvent.press(screen.getByTestId('mode-live'));
    // Has to come before the press on "quick", after which the mock has been called.
    expect(change).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mode-quick'));
    expect(change).toHaveBeenCalledWith('quick');
  });

  it('is inert without a change action, as while a try is in flight', () => {
    renderInApp(<AscentsModeToggle mode="live" strings={en} />);
    expect(screen.getByTestId('ascents-mode')).toBeOnTheScreen();
    expect(() => fireEvent.press(screen.getByTestId('mode-quick'))).not.toThrow();
    // The selection follows the `mode` prop alone, so a tap nobody handles leaves "live" marked.
    expect(screen.getByTestId('mode-live').props.accessibilityState).toEqual({ selected: true });
  });
});
