/*
 * Checks that StartupGate keeps the native splash up while start-up is pending and lets it go on
 * success and on failure. The splash module and main are mocks, and startUp gives a test the
 * promise that main returns, to settle by hand. Each test loads a fresh gate first and calls
 * startUp before rendering, because the gate calls main as soon as it is mounted.
 */
import { Component, type ReactNode } from 'react';

import { ProviderContainer } from '@/core/state';

import type { Started } from './main';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('./main', () => ({ main: jest.fn() }));
jest.mock('./device_platform', () => ({ devicePlatform: {} }));

const splash = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock }>(
  'expo-splash-screen',
);
const { main } = jest.requireMock<{ main: jest.Mock }>('./main');

// Catches the failure that the gate rethrows, as the router's error screen would.
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  /**
   * Draws nothing after a failure; drawing the children again would only throw again.
   */
  override render() {
    return this.state.error === null ? this.props.children : null;
  }
}

interface Loaded {
  StartupGate: typeof import('./startup_gate').StartupGate;
  Text: typeof import('react-native').Text;
  rtl: typeof import('@testing-library/react-native/pure');
}

/**
 * Start-up runs once per process, so each test loads the gate afresh, with the React, renderer and
 * components of that fresh load: hooks only work within one copy of React.
 */
function load(): Loaded {
  let loaded: Loaded | undefined;
  // The callback runs before isolateModules returns, so "loaded" is set by the time it is handed
  // back.
  jest.isolateModules(() => {
    loaded = {
      StartupGate: jest.requireActual('./startup_gate').StartupGate,
      Text: jest.requireActual('react-native').Text,
      rtl: jest.requireActual('@testing-library/react-native/pure'),
    };
  });
  return loaded!;
}

function startUp(): { finish: (value: Started) => void; fail: (error: Error) => void } {
  let finish: (value: Started) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  // Answers one call of main only, the one the next rendered gate makes.
  main.mockReturnValueOnce(
    new Promise<Started>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    }),
  );
  return { finish: (value) => finish(value), fail: (error) => fail(error) };
}

let unmount: (() => void) | null = null;

beforeEach(() => jest.clearAllMocks());
// The cleanup comes from the test's own load of the library, whose "pure" entry does not clean up
// by itself.
afterEach(() => unmount?.());

it('holds the native splash from load until the container exists, then lets it go', async () => {
  const { StartupGate, Text, rtl } = load();
  const { render, waitFor } = rtl;
  unmount = rtl.cleanup;
  // Nothing is rendered yet: loading the module alone must hold the splash.
  expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  const run = startUp();
  const view = render(
    <StartupGate>
      <Text>app</Text>
    </StartupGate>,
  );
  // Start-up has begun but its promise is still open, so neither the app nor a hidden splash may
  // be seen yet.
  await waitFor(() => expect(main).toHaveBeenCalledTimes(1));
  expect(view.queryByText('app')).toBeNull();
  expect(splash.hideAsync).not.toHaveBeenCalled();

  // The gate reads only the container, so an empty appInfo is enough.
  run.finish({
    container: new ProviderContainer(),
    appInfo: {} as Started['appInfo'],
    cleanup: Promise.resolve(),
  });
  await view.findByText('app');
  await waitFor(() => expect(splash.hideAsync).toHaveBeenCalledTimes(1));
});

it('lets the splash go when start-up fails, so the failure shows', async () => {
  // React reports an error caught by a boundary on the console; here the error is expected.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { StartupGate, Text, rtl } = load();
  const { render, waitFor } = rtl;
  unmount = rtl.cleanup;
  const run = startUp();
  const view = render(
    <Boundary>
      <StartupGate>
        <Text>app</Text>
      </StartupGate>
    </Boundary>,
  );
  run.fail(new Error('fonts are missing'));
  await waitFor(() => expect(splash.hideAsync).toHaveBeenCalledTimes(1));
  expect(view.queryByText('app')).toBeNull();
});

it('hands the start task to start-up, which begins it once the container exists', async () => {
  const { StartupGate, Text, rtl } = load();
  const { render, waitFor } = rtl;
  unmount = rtl.cleanup;
  // Left pending, since this test looks only at what main is called with.
  startUp();
  const onStarted = jest.fn(async () => undefined);
  render(
    <StartupGate onStarted={onStarted}>
      <Text>app</Text>
    </StartupGate>,
  );
  await waitFor(() => expect(main).toHaveBeenCalledTimes(1));
  expect(main).toHaveBeenCalledWith(expect.anything(), onStarted);
});
