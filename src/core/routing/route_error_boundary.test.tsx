/*
 * Checks the error boundary in two ways: by letting a screen throw inside a small in-memory
 * router, and by reading the source of the app's route files. The first follows a failure through
 * to a successful retry. The second makes sure that no route is left without the boundary.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfigProvider } from '@/core/config/app_config';
import { languageStoreProvider } from '@/core/i18n/language_store';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { AppFrame } from '@/core/widgets/app_frame';
import { testConfig } from '@test/builders/app_context';
import { memoryLanguageStore } from '@test/fakes/memory_language_store';

import { RouteErrorBoundary } from './route_error_boundary';

/**
 * Given initial metrics, the safe-area provider draws its children at once instead of waiting for
 * a native measurement.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

beforeEach(() => {
  // React logs the caught error and the boundary warns about it; both are expected here and would
  // only clutter the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the unavailable view with a retry when a screen throws, and draws the screen again on retry', async () => {
  // The screen reads this on each render, so clearing it before the retry is pressed lets the next
  // draw succeed.
  let broken = true;
  function Crag() {
    if (broken) throw new Error('sector list missing');
    return <Text testID="crag">Dolina Będkowska</Text>;
  }
  const container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue(testConfig()),
      languageStoreProvider.overrideWithValue(memoryLanguageStore('en')),
    ],
  });
  renderRouter(
    {
      // The boundary reads its strings from the container, so the scope has to sit in the layout,
      // above the route that fails.
      _layout: () => (
        <ProviderScope container={container}>
          <SafeAreaProvider initialMetrics={PHONE}>
            <AppFrame>
              <Slot />
            </AppFrame>
          </SafeAreaProvider>
        </ProviderScope>
      ),
      crag: { default: Crag, ErrorBoundary: RouteErrorBoundary },
    },
    { initialUrl: '/crag' },
  );

  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByTestId('crag')).toBeNull();
  broken = false;
  fireEvent.press(screen.getByTestId('route-error-retry'));
  expect(await screen.findByTestId('crag')).toHaveTextContent('Dolina Będkowska');
  container.dispose();
});

it('is exported by every route file', () => {
  const routes = join(__dirname, '..', '..', '..', 'app', '(app)');
  const files = readdirSync(routes, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.tsx'));
  // Without this, a moved or empty folder would give an empty list and the check below would pass
  // for nothing.
  expect(files.length).toBeGreaterThan(0);
  // The export is matched as exact text, so the same export with other quotes or spacing counts as
  // absent.
  const without = files.filter(
    (file) =>
      !readFileSync(join(routes, file), 'utf8').includes(
        "export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';",
      ),
  );
  expect(without).toEqual([]);
});
