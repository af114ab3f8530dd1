/*
 * Checks both variants of `deviceHaptics` against a mocked expo-haptics: the phone's asks for the
 * matching tap and swallows a refusal, the browser's never reaches the motor.
 */
import { ImpactFeedbackStyle, impactAsync, selectionAsync } from 'expo-haptics';

import { deviceHaptics } from './device_haptics';
import { deviceHaptics as browserHaptics } from './device_haptics.web';

// The real module is spread first so that `ImpactFeedbackStyle` keeps its values; only the two
// calls are replaced.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

const impact = jest.mocked(impactAsync);

it('taps the motor lightly, medium and heavily', async () => {
  await deviceHaptics.light();
  await deviceHaptics.medium();
  await deviceHaptics.heavy();
  expect(impact.mock.calls).toEqual([
    [ImpactFeedbackStyle.Light],
    [ImpactFeedbackStyle.Medium],
    [ImpactFeedbackStyle.Heavy],
  ]);
});

it('clicks like a picker wheel', async () => {
  await deviceHaptics.selection();
  expect(jest.mocked(selectionAsync)).toHaveBeenCalledTimes(1);
});

it('never fails where the phone refuses', async () => {
  impact.mockRejectedValueOnce(new Error('no motor'));
  await expect(deviceHaptics.light()).resolves.toBeUndefined();
});

it('does nothing in the browser', async () => {
  // Drops the taps recorded by earlier tests, which would otherwise fail the last assertion.
  impact.mockClear();
  await browserHaptics.light();
  await browserHaptics.heavy();
  expect(impact).not.toHaveBeenCalled();
});
