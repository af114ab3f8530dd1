import React, { lazy, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

// Its own script in the web build: the signed-out pages never need the gesture handler or the
// animation runtime, and the signed-in ones fetch them once.
const loadWidgets = () => import('./gesture_widgets');
const GestureHandlerRoot = lazy(() =>
  loadWidgets().then((widgets) => ({ default: widgets.GestureHandlerRoot })),
);

/** Fetches the signed-in pages' gesture code ahead of them, while someone is still signing in. */
export function preloadGestureRoot(): void {
  void loadWidgets();
}

/** Where gestures, sheets and swipes start working; until its code is there, the splash's colour shows. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <GestureHandlerRoot>{children}</GestureHandlerRoot>
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: AppColors.ink } });
