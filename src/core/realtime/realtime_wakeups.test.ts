/*
 * Sends app-state changes and network states to the device's wake-up source and counts the calls
 * of `wake`. The app state comes from a spy that keeps the listeners in an array, the network from
 * an emitter on the mocked module.
 */
import * as Network from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

import { deviceWakeups } from './realtime_wakeups';

const network = Network as unknown as {
  emitNetworkStateForTest(state: { isConnected?: boolean; isInternetReachable?: boolean }): void;
};

/**
 * The table below is built before `beforeEach` runs; its closures work because they read this
 * variable only when called.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];
beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the device wakes the realtime connection', () => {
  // A state without `isInternetReachable` still wakes, since only an explicit false holds it back:
  // `{ isConnected: true }` gives 1 call, the same with false gives 0.
  it.each<[string, () => void, number]>([
    ['when the app comes to the foreground', () => appStateListeners.forEach((l) => l('active')), 1],
    ['not when it goes to the background', () => appStateListeners.forEach((l) => l('background')), 0],
    ['when the network comes back', () => network.emitNetworkStateForTest({ isConnected: true }), 1],
    [
      'not while the network is up without the internet',
      () => network.emitNetworkStateForTest({ isConnected: true, isInternetReachable: false }),
      0,
    ],
    ['not when the network goes', () => network.emitNetworkStateForTest({ isConnected: false }), 0],
  ])('%s', (_case, happen, wakes) => {
    const wake = jest.fn();
    const stop = deviceWakeups(wake);
    happen();
    expect(wake).toHaveBeenCalledTimes(wakes);
    stop();
  });

  it('stops telling once stopped', () => {
    const wake = jest.fn();
    deviceWakeups(wake)();
    appStateListeners.forEach((l) => l('active'));
    network.emitNetworkStateForTest({ isConnected: true });
    expect(wake).not.toHaveBeenCalled();
  });
});
