import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The gesture handler needs no root view in the browser: each widget that uses it (sheets, swipes,
// the zoomable picture, the charts' growth) fetches the gesture script itself, so that no page
// waits for the gesture handler and the animation runtime before it draws.

/** Where gestures, sheets and swipes work. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
