import { render } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appInfoProvider } from '@/core/app/app_info';
import { appConfigProvider } from '@/core/config/app_config';
import type { AppLang } from '@/core/i18n/app_lang';
import { languageStoreProvider } from '@/core/i18n/language_store';
import { type Override, ProviderContainer, ProviderScope } from '@/core/state';
import { AppFrame } from '@/core/widgets/app_frame';
import { memoryLanguageStore } from '@test/fakes/memory_language_store';

import { testAppInfo, testConfig } from './app_context';

// A phone with a status bar: insets are what the frame of some screens reacts to.
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export interface InAppOptions {
  /** After the test's config, app info and language store, so they can replace those too. */
  overrides?: readonly Override[];
  /** The stored language; Polish when left out. */
  lang?: AppLang;
  /** A container the test built itself, with overrides of its own; the two above are then unused. */
  container?: ProviderContainer;
}

/** What every page of the app reads: the test's config, app info and a language store in memory. */
export function inAppOverrides(lang?: AppLang): Override[] {
  return [
    appConfigProvider.overrideWithValue(testConfig()),
    appInfoProvider.overrideWithValue(testAppInfo),
    languageStoreProvider.overrideWithValue(memoryLanguageStore(lang)),
  ];
}

/** Renders `ui` inside the app's frame (container, theme, snack host), as the app shows a page. */
export function renderInApp(ui: ReactElement, { overrides = [], lang, container: given }: InAppOptions = {}) {
  const container = given ?? new ProviderContainer({ overrides: [...inAppOverrides(lang), ...overrides] });
  // a wrapper, so that a rerender keeps the frame and the container
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>
      <SafeAreaProvider initialMetrics={PHONE}>
        <AppFrame>{children}</AppFrame>
      </SafeAreaProvider>
    </ProviderScope>
  );
  return { ...render(ui, { wrapper }), container };
}
