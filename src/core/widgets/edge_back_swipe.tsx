import React, { type ReactNode, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface EdgeBackSwipeProps {
  onBack: () => void;
  children: ReactNode;
  enabled: boolean;
}

const EDGE_WIDTH = 24;
const DISTANCE = 80;
const SPEED = 500;

/**
 * A swipe from the left edge that goes back, as iOS users expect. Android has its own back gesture,
 * which the page's guard handles, and the web its own history: there the page is shown unchanged.
 */
export function EdgeBackSwipe({ onBack, children, enabled }: EdgeBackSwipeProps) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .hitSlop({ left: 0, width: EDGE_WIDTH })
        .activeOffsetX(15)
        .failOffsetY([-20, 20])
        .onEnd((event) => {
          if (event.translationX > DISTANCE || event.velocityX > SPEED) onBack();
        }),
    [onBack],
  );
  if (Platform.OS !== 'ios' || !enabled) return <>{children}</>;
  return (
    <GestureDetector gesture={swipe}>
      <View style={styles.fill}>{children}</View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
