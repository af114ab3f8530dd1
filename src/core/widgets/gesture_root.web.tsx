import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

import { lazyComponent } from './lazy_component';

// Its own script in the web build: the signed-out pages never need the gesture handler or the
// animation runtime, and the signed-in ones fetch them once. Until its code is there, the splash's
// colour shows.
const GestureHandlerRoot = lazyComponent(
  () => import('./gesture_widgets').then((widgets) => widgets.GestureHandlerRoot),
  () => <View style={styles.loading} />,
);

/** Fetches the signed-in pages' gesture code ahead of them: while someone signs in, or while a stored session is restored. */
export function preloadGestureRoot(): void {
  GestureHandlerRoot.preload().catch(() => undefined);
}

/** Where gestures, sheets and swipes start working. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRoot>{children}</GestureHandlerRoot>;
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: AppColors.ink } });
