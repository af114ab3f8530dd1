import React, { lazy, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

// Its own script in the web build: the signed-out pages never download the gesture handler or the
// animation runtime, and the signed-in ones fetch them once.
const GestureHandlerRoot = lazy(() => import('./gesture_handler_root'));

/** Where gestures, sheets and swipes start working; the page stays blank the moment it loads. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <GestureHandlerRoot>{children}</GestureHandlerRoot>
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: AppColors.page } });
