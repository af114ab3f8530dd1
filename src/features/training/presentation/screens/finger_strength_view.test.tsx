/*
 * Renders the finger-strength view in a container of its own and checks what it writes for given
 * inputs. The view and the tests share the state behind `fingerTestsProvider`: some tests fire
 * events on the controls and read the state, others call the controller and read the screen.
 * Direct controller calls run inside `act`, so the view has rendered the new state before the next
 * expectation. A new container for each render makes each case start from the default inputs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProviderContainer } from '@/core/state';
import { inAppOverrides, renderInApp } from '@test/builders/render_in_app';

import { hardestGradeProvider } from '../../data/hardest_grade';
import { fingerTestsProvider } from '../controllers/finger_tests_controller';
import { FingerStrengthView } from './finger_strength_view';

/**
 * Null stands for a climber with no logged send. The controller is returned so that a test can set
 * inputs without going through the controls.
 */
function renderView(hardest: string | null = null) {
  const container = new ProviderContainer({
    overrides: [...inAppOverrides('en'), hardestGradeProvider.overrideWithValue(hardest)],
  });
  renderInApp(<FingerStrengthView header={<Text>header</Text>} />, { container });
  return container.read(fingerTestsProvider.notifier);
}

const text = (id: string) => screen.getByTestId(id);

describe('FingerStrengthView', () => {
  it('shows the defaults on the max tab', () => {
    renderView();
    expect(screen.getByText('header')).toBeOnTheScreen();
    expect(text('finger-bw-value')).toHaveTextContent('62 kg');
    expect(text('finger-added-value')).toHaveTextContent('+18 kg');
    expect(text('finger-arms-two')).toBeSelected();
    expect(text('finger-time-value')).toHaveTextContent('10 s');
    // 62 kg of body weight and 18 kg added make 80 kg: 80 / 62 is 129 %, and two arms share it at
    // 40 kg per hand. That ratio falls in the 125 – 135 % band expected below.
    expect(text('finger-ratio')).toHaveTextContent('129 %');
    expect(text('finger-per-hand')).toHaveTextContent('40 kg');
    expect(text('finger-kurtyka')).toHaveTextContent('VI.3+ – VI.4');
    expect(text('finger-french')).toHaveTextContent('7a+ – 7b');
    expect(within(text('finger-result')).getByText('Good')).toBeOnTheScreen();
    expect(within(text('finger-summary')).getAllByText('Not tested')).toHaveLength(2);
    expect(within(text('finger-summary')).getByText(/Complete all three tests/)).toBeOnTheScreen();
    expect(within(text('finger-threshold-current')).getByText('125 – 135 %')).toBeOnTheScreen();
    expect(text('finger-hardest')).toHaveTextContent('You have no logged outdoor sends yet.');
  });

  // Only weights above zero carry a plus sign, so zero and the negative weight of an offloaded
  // hang are the cases to pin.
  it.each([
    [0, '0 kg'],
    [-12.5, '-12.5 kg'],
  ])('writes an added weight of %p as %p', (kg, shown) => {
    const tests = renderView();
    fireEvent(text('finger-added'), 'valueChange', kg);
    expect(tests.state.addedKg).toBe(kg);
    expect(text('finger-added-value')).toHaveTextContent(shown);
  });

  it('names the hardest logged send', () => {
    renderView('7b');
    expect(text('finger-hardest')).toHaveTextContent('Your hardest logged send: 7b');
  });

  it('scores a repeater with the stepper up to 200 hangs', () => {
    const tests = renderView();
    fireEvent.press(text('finger-next'));
    expect(tests.state.active).toBe('power');
    expect(text('reps-power')).toHaveTextContent('—');
    // With no hangs entered there is nothing to take away, and the score shows a dash instead of a
    // zero.
    expect(text('reps-power-dec')).toBeDisabled();
    expect(text('finger-hint-power')).toHaveTextContent(/^Enter your score/);
    fireEvent.press(text('reps-power-inc'));
    expect(text('reps-power')).toHaveTextContent('1');
    expect(text('finger-hint-power')).toHaveTextContent('0:07 of testing');
    act(() => void tests.reps('power', 10));
    // One hang takes 7 seconds and each further one adds 10, so ten hangs take 7 + 9 × 10 = 97
    // seconds, or 1:37.
    expect(text('finger-hint-power')).toHaveTextContent('1:37 of testing');
    act(() => void tests.reps('power', 200));
    expect(text('reps-power-inc')).toBeDisabled();
  });

  // The default 18 kg brings the max to 80 kg. Power takes 80 % of it, 64 kg, which is 2 kg above
  // the body weight; aerobic takes 60 %, 48 kg, which is 14 kg below it.
  it.each([
    ['power', 62, '64 kg', 'add 2 kg'],
    ['aerobic', 62, '48 kg', 'offload 14 kg (pulley or feet on a scale)'],
  ] as const)('shows the %p load at %p kg', (test, body, load, adjust) => {
    const tests = renderView();
    act(() => void tests.bodyWeight(body));
    act(() => void tests.pick(test));
    expect(text(`finger-load-${test}`)).toHaveTextContent(load);
    expect(text(`finger-adjust-${test}`)).toHaveTextContent(adjust);
  });

  it('says "body weight only" below half a kilo', () => {
    const tests = renderView();
    // 44 kg with +11.5 kg: 126 %; 80 % of that is 44.4 kg, 0.4 kg over the body weight
    act(() => void tests.bodyWeight(44));
    act(() => void tests.added(11.5));
    act(() => void tests.pick('power'));
    expect(text('finger-load-power')).toHaveTextContent('44.4 kg');
    expect(text('finger-adjust-power')).toHaveTextContent('body weight only');
  });

  it('offers "Next test" on max and power only', () => {
    const tests = renderView();
    expect(text('finger-next')).toBeOnTheScreen();
    act(() => void tests.pick('power'));
    expect(text('finger-next')).toBeOnTheScreen();
    act(() => void tests.pick('aerobic'));
    // Aerobic is the last test, so there is no next one. `queryByTestId` is needed here because
    // `getByTestId` throws when nothing matches.
    expect(screen.queryByTestId('finger-next')).toBeNull();
    expect(screen.queryByTestId('finger-thresholds')).toBeNull();
  });
});
