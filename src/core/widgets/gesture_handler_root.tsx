/*
 * Wraps its children in the gesture library's root view, which `flex: 1` stretches so that the
 * pages inside can fill the screen.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The gesture handler's root view; reached through `GestureRoot`. */
export default function GestureHandlerRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
