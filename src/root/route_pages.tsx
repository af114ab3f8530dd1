// What the rows of the route table share: reading the route's parameters and the placeholder pages
// of areas not built yet.
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useWatch } from '@/core/state';
import type { IconName } from '@/core/widgets/picker_field';
import { PlaceholderBody, PlaceholderScreen } from '@/core/widgets/placeholder_screen';

type Params = Record<string, string | string[] | undefined>;

function one(value: string | string[] | undefined): string | null {
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}

/** The route's own path parameters and query, decoded; the fragment is "#". */
export function useParam(name: string): string | null {
  return one((useLocalSearchParams() as Params)[name]);
}

function describe(args: Record<string, string | null | boolean>): string | undefined {
  const parts = Object.entries(args).map(([name, value]) => `${name}: ${value ?? '–'}`);
  return parts.length === 0 ? undefined : parts.join(' · ');
}

interface Stand {
  /** The screen's name in tests: "screen-" followed by it. */
  name: string;
  title: (strings: Strings) => string;
  icon: IconName;
  args?: Record<string, string | null | boolean>;
}

/** A page over the shell that is not built yet. */
export function Page({ name, title, icon, args = {} }: Stand) {
  const strings = useWatch(stringsProvider);
  const navigator = useWatch(appNavigatorProvider);
  return (
    <PlaceholderScreen
      testID={`screen-${name}`}
      title={title(strings)}
      icon={icon}
      detail={describe(args)}
      onBack={() => navigator.back()}
    />
  );
}

/** A tab's screen that is not built yet; the shell's top bar stands above it. */
export function TabPage({ name, title, icon, args = {} }: Stand) {
  const strings = useWatch(stringsProvider);
  return (
    <PlaceholderBody testID={`screen-${name}`} title={title(strings)} icon={icon} detail={describe(args)} />
  );
}
