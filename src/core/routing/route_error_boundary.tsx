import type { ErrorBoundaryProps } from 'expo-router';
import React from 'react';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { UnavailableView } from '@/core/widgets/unavailable_view';

/**
 * What a route shows when its screen throws: the unavailable view with a retry that draws the
 * screen again, in place of a blank page. Every route file exports it as `ErrorBoundary`.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const strings = useWatch(stringsProvider);
  React.useEffect(() => console.warn(`A screen failed: ${error.message}`), [error]);
  return (
    <UnavailableView
      title={strings.errorTitle}
      retry={{ label: strings.errorRetry, onPress: () => void retry() }}
      testID="route-error"
    />
  );
}
