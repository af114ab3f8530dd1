/*
 * Drives the finger strength view with the browser slider in place of the native one and checks
 * the accessibility values and the keyboard. Each test renders into a new container, sends key
 * events by testID and reads the value texts, so what is checked is the whole way from key to
 * state and back to the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProviderContainer } from '@/core/state';
import { inAppOverrides, renderInApp } from '@test/builders/render_in_app';

import { hardestGradeProvider } from '../../data/hardest_grade';
import { FingerStrengthView } from './finger_strength_view';

// the browser build's slider, which the keyboard moves
jest.mock('@/core/widgets/slider_view', () => jest.requireActual('@/core/widgets/slider_view.web'));

/**
 * A new container for each call brings back the starting values of 62 kg, +18 kg and 10 s, which
 * the tests count on; a shared one would carry moved sliders into the next test.
 */
function renderView() {
  const container = new ProviderContainer({
    overrides: [...inAppOverrides('en'), hardestGradeProvider.overrideWithValue(null)],
  });
  renderInApp(<FingerStrengthView header={<Text>header</Text>} />, { container });
}

/**
 * Hands back the preventDefault mock, so that a test can tell whether the slider took the key or
 * left it to the browser.
 */
function press(testID: string, key: string) {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId(testID), 'keyDown', { key, preventDefault });
  return preventDefault;
}

describe('the finger-strength sliders in the browser', () => {
  it.each([
    ['finger-bw', 40, 110, '62 kg'],
    ['finger-added', -30, 60, '+18 kg'],
    ['finger-time', 5, 12, '10 s'],
  ])('%s is a tab stop that tells its range and value', (testID, min, max, text) => {
    renderView();
    expect(screen.getByTestId(testID).props).toMatchObject({
      focusable: true,
      role: 'slider',
      'aria-valuemin': min,
      'aria-valuemax': max,
      'aria-valuetext': text,
    });
  });

  it('moves the body weight by the keys and the ratio with it', () => {
    renderView();
    // One step of 0.5 kg takes 62 to 62.5, and the default action is stopped because an arrow key
    // would otherwise scroll the page.
    expect(press('finger-bw', 'ArrowRight')).toHaveBeenCalled();
    expect(screen.getByTestId('finger-bw-value')).toHaveTextContent('62.5 kg');
    expect(screen.getByTestId('finger-bw').props['aria-valuenow']).toBe(62.5);
    press('finger-bw', 'End');
    // The ratio has to be read before the next keys change its inputs: (110 + 18) / 110 is 1.1636,
    // shown as 116 %.
    expect(screen.getByTestId('finger-bw-value')).toHaveTextContent('110 kg');
    // 128 kg on 110 kg of body
    expect(screen.getByTestId('finger-ratio')).toHaveTextContent('116 %');
    press('finger-bw', 'Home');
    expect(screen.getByTestId('finger-bw-value')).toHaveTextContent('40 kg');
    press('finger-time', 'ArrowLeft');
    expect(screen.getByTestId('finger-time-value')).toHaveTextContent('9 s');
    // The page key moves further than a step: 18 falls to 9, a tenth of the 90 kg between -30 and
    // 60.
    press('finger-added', 'PageDown');
    expect(screen.getByTestId('finger-added-value')).toHaveTextContent('+9 kg');
  });

  it('leaves the keys it does not use to the page', () => {
    renderView();
    // A slider that swallowed Tab would trap the keyboard focus.
    expect(press('finger-bw', 'Tab')).not.toHaveBeenCalled();
    expect(screen.getByTestId('finger-bw-value')).toHaveTextContent('62 kg');
  });
});
