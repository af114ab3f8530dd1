import React, { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

const Growth = createContext<SharedValue<number> | null>(null);

export interface GrowthScopeProps {
  /** Grow at all; false shows the end at once. */
  animate: boolean;
  /** Not yet: the growth starts when this turns false. */
  waiting: boolean;
  durationMs: number;
  children: ReactNode;
}

/**
 * One growth from 0 to 1 (ease-out cubic) shared by the layers inside; it runs once, on the
 * animation runtime, with no React render per frame. Reduced motion shows the end at once.
 */
export function GrowthScope({ animate, waiting, durationMs, children }: GrowthScopeProps) {
  const reduced = useReducedMotion();
  const grows = animate && !reduced;
  const value = useSharedValue(grows ? 0 : 1);
  const started = useRef(false);
  useEffect(() => {
    if (started.current || waiting) return;
    started.current = true;
    value.value = grows ? withTiming(1, { duration: durationMs, easing: Easing.out(Easing.cubic) }) : 1;
  }, [durationMs, grows, value, waiting]);
  return <Growth.Provider value={value}>{children}</Growth.Provider>;
}

function useGrowth(): SharedValue<number> {
  const value = useContext(Growth);
  if (value === null) throw new Error('GrowUp and RideUp belong inside a GrowthScope');
  return value;
}

interface LayerProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Scales its content up from its bottom edge with the growth. */
export function GrowUp({ style, children }: LayerProps) {
  const value = useGrowth();
  const motion = useAnimatedStyle(() => ({ transform: [{ scaleY: value.value }] }));
  return <Animated.View style={[style, { transformOrigin: 'bottom' }, motion]}>{children}</Animated.View>;
}

/** Rides on the top of something `height` high that grows, fading in with it. */
export function RideUp({ height, style, children }: LayerProps & { height: number }) {
  const value = useGrowth();
  const motion = useAnimatedStyle(() => ({
    opacity: value.value,
    transform: [{ translateY: height * (1 - value.value) }],
  }));
  return <Animated.View style={[style, motion]}>{children}</Animated.View>;
}
