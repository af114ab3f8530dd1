// Tests reach only the local fake service; any other address is a fault of the
// test (a transport that was not injected), so it fails at once and loudly.
import net from 'node:net';

// The gesture handler's own stand-in for its native module: sheets bring a gesture root of their own.
import 'react-native-gesture-handler/jestSetup';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

function refuse(target: string): never {
  throw new Error(`network access to ${target} in a test: inject a transport or use the fake service`);
}

const originalConnect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function connect(this: net.Socket, ...args: unknown[]) {
  const first = args[0];
  const host =
    typeof first === 'object' && first !== null
      ? ((first as net.TcpNetConnectOpts).host ?? 'localhost')
      : typeof args[1] === 'string'
        ? args[1]
        : 'localhost';
  const isPipe = typeof first === 'object' && first !== null && 'path' in first;
  if (!isPipe && !LOOPBACK.has(host)) refuse(host);
  return (originalConnect as (...a: unknown[]) => net.Socket).apply(this, args);
} as typeof net.Socket.prototype.connect;

// The component environment's fetch "answers" every request with nothing; make it
// refuse instead, so that a missing injection shows up as a clear failure.
if (typeof navigator !== 'undefined' && navigator.product === 'ReactNative') {
  globalThis.fetch = ((input: RequestInfo | URL) => refuse(String(input))) as typeof fetch;
}

// On a device the icon fonts are bundled and ready at once; without this every icon in a
// component test would update itself after the test's last act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Sheets open at once in tests: the library's own stand-in, as an ES module for its default export.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
  // the stand-in lacks it: a list in a sheet scrolls in its own scroll view
  useBottomSheetScrollableCreator: () => undefined,
}));

// No device network in tests: the listeners are kept so that a test can report a change.
type MockNetworkState = { isConnected?: boolean; isInternetReachable?: boolean };
type MockNetworkListener = (mockState: MockNetworkState) => void;
jest.mock('expo-network', () => {
  const listeners = new Set<MockNetworkListener>();
  return {
    addNetworkStateListener: (listener: MockNetworkListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emitNetworkStateForTest: (mockState: MockNetworkState) => {
      for (const listener of [...listeners]) listener(mockState);
    },
  };
});

// The animation libraries' own stand-ins: no native runtime in tests, animations land at their end.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // the stand-in lacks it; tests that need reduced motion spy on it
  useReducedMotion: () => false,
}));
