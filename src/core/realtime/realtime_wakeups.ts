import * as Network from 'expo-network';
import { AppState } from 'react-native';

/**
 * Tells `wake` of every moment when a connection waiting out its back-off should try at once;
 * answers a function that stops telling.
 */
export type RealtimeWakeups = (wake: () => void) => () => void;

/** The device's: the app comes back to the foreground, or the network comes back. */
export const deviceWakeups: RealtimeWakeups = (wake) => {
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') wake();
  });
  const network = Network.addNetworkStateListener(({ isConnected, isInternetReachable }) => {
    if (isConnected === true && isInternetReachable !== false) wake();
  });
  return () => {
    foreground.remove();
    network.remove();
  };
};
