import React, { type ReactNode } from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Keyframe } from 'react-native-reanimated';

export interface SwipeUpBannerProps {
  /** A drag that ends moving up. */
  onSwipeUp: () => void;
  /** The key of the swipe in gesture tests. */
  gestureTestID?: string;
  children: ReactNode;
}

const SLIDE_MS = 220;
// a little more than a banner's height above its place
const ABOVE = -96;

const slideIn = new Keyframe({
  0: { opacity: 0, transform: [{ translateY: ABOVE }] },
  100: { opacity: 1, transform: [{ translateY: 0 }] },
}).duration(SLIDE_MS);

const slideOut = new Keyframe({
  0: { opacity: 1, transform: [{ translateY: 0 }] },
  100: { opacity: 0, transform: [{ translateY: ABOVE }] },
}).duration(SLIDE_MS);

/** A banner that slides down into place, back up when it goes, and that an upward swipe closes. */
export default function SwipeUpBannerView({ onSwipeUp, gestureTestID, children }: SwipeUpBannerProps) {
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-12, 12])
    .onEnd((event) => {
      if (event.velocityY < 0) onSwipeUp();
    });
  if (gestureTestID !== undefined) swipe.withTestId(gestureTestID);
  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={swipe}>
        <Animated.View entering={slideIn} exiting={slideOut}>
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
