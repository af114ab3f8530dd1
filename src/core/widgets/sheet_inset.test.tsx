/*
 * Runs useSheetBottomInset under a fixed safe area and plays the keyboard's opening and closing as
 * device events, which the hook's Keyboard listeners receive.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useSheetBottomInset } from './sheet_inset';

/**
 * The initial metrics give the hook its insets on the first render, with no measuring by a device.
 */
const withBottomInset = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, left: 0, right: 0, bottom: 34 },
    }}
  >
    {children}
  </SafeAreaProvider>
);

it('keeps the bottom safe area clear, and the keyboard on top of it while it is open', () => {
  const { result } = renderHook(() => useSheetBottomInset(), { wrapper: withBottomInset });
  expect(result.current).toBe(34);
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height: 291, screenX: 0, screenY: 553, width: 390 },
    });
  });
  // The keyboard's 291 plus the safe area's 34; hiding it sets the keyboard's part back to 0.
  expect(result.current).toBe(325);
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 },
    });
  });
  expect(result.current).toBe(34);
});
