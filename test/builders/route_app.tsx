/*
 * Runs the app's own pages in expo-router's test renderer while a test decides what lies beneath
 * them. `openRoutes` first builds a container of in-memory fakes, then a root layout that closes
 * over it, and last renders the router at `url`. The caller gets back the container the pages read
 * from, so a test can change state there and watch the routes react.
 */
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appInfoProvider } from '@/core/app/app_info';
import { appConfigProvider } from '@/core/config/app_config';
import { languageStoreProvider } from '@/core/i18n/language_store';
import { type Override, ProviderContainer, ProviderScope } from '@/core/state';
import { keyValueStoreProvider } from '@/core/storage/key_value_store';
import { AppFrame } from '@/core/widgets/app_frame';
import { authRepositoryProvider } from '@/features/auth/data/auth_providers';
import type { AuthState } from '@/features/auth/presentation/controllers/auth_state';
import { logRepositoryProvider } from '@/features/log';
import { logDraftStoreProvider, logModeStoreProvider } from '@/features/log/data/log_store_providers';
import { pushPromptStoreProvider } from '@/features/push/data/push_providers';
import { testAppInfo, testConfig } from '@test/builders/app_context';
import { memoryLanguageStore } from '@test/fakes/memory_language_store';
import { FakeAuthRepository } from '@test/fakes/fake_auth_repository';
import { FakeLogRepository } from '@test/fakes/fake_log_repository';
import { FakeLogDraftStore, FakeLogModeStore } from '@test/fakes/fake_log_stores';
import { FakePushPromptStore } from '@test/fakes/fake_push_messaging';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';
import { authStartingIn } from '@test/fakes/stub_auth_controller';

/**
 * Handing these over as initial metrics lets SafeAreaProvider show its children at once; without
 * them it waits for a native measurement that doesn't come in a test.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The app's real route files in app/ under a root that gives them a container in `state`. */
export function openRoutes(
  url: string,
  state: AuthState,
  overrides: readonly Override[] = [],
  /** The hosts around the pages, as the app puts them. */
  frame: (child: ReactNode) => ReactNode = (child) => child,
) {
  const auth = new FakeAuthRepository();
  // `overrides` is spread last so that a test can replace the defaults above it. A test that
  // replaces the auth repository this way should drive its own, as the returned `auth` is then not
  // the one in use.
  const container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue(testConfig()),
      appInfoProvider.overrideWithValue(testAppInfo),
      languageStoreProvider.overrideWithValue(memoryLanguageStore('en')),
      keyValueStoreProvider.overrideWithValue(new FakeSecureStore()),
      authRepositoryProvider.overrideWithValue(auth),
      authStartingIn(state),
      // the log tab's wizard is built with the shell
      logRepositoryProvider.overrideWithValue(new FakeLogRepository()),
      logDraftStoreProvider.overrideWithValue(new FakeLogDraftStore()),
      logModeStoreProvider.overrideWithValue(new FakeLogModeStore()),
      // the shell's prompt gate reads the answer to the push prompt
      pushPromptStoreProvider.overrideWithValue(new FakePushPromptStore()),
      ...overrides,
    ],
  });
  // The container is made outside the component, so a re-render of the root keeps the same state.
  // `frame` wraps the slot inside AppFrame, which lets its hosts read the container too.
  const Root = () => (
    <ProviderScope container={container}>
      <SafeAreaProvider initialMetrics={PHONE}>
        <AppFrame>{frame(<Slot />)}</AppFrame>
      </SafeAreaProvider>
    </ProviderScope>
  );
  // The `_layout` entry takes the place of the root layout in app/, so whatever that layout sets
  // up has to come from `frame` or the overrides.
  const router = renderRouter({ appDir: 'app', overrides: { _layout: Root } }, { initialUrl: url });
  return { container, router, auth };
}
