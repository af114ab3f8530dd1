import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';

/**
 * A spinner that says what it stands for: React Native's own is a progress bar without a name to
 * a screen reader. "Loading…" in the app's language unless the screen names its wait.
 */
export function Spinner(props: ActivityIndicatorProps) {
  const strings = useWatch(stringsProvider);
  return <ActivityIndicator {...props} accessibilityLabel={props.accessibilityLabel ?? strings.loading} />;
}
