import React, { type ReactNode } from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Keyframe } from 'react-native-reanimated';

export interface SwipeDownCardProps {
  /** A drag that ends moving down. */
  onSwipeDown: () => void;
  /** The key of the swipe in gesture tests. */
  gestureTestID?: string;
  children: ReactNode;
}

const POP_MS = 260;

const popIn = new Keyframe({
  0: { opacity: 0, transform: [{ scale: 0.92 }] },
  100: { opacity: 1, transform: [{ scale: 1 }] },
}).duration(POP_MS);

const popOut = new Keyframe({
  0: { opacity: 1, transform: [{ scale: 1 }] },
  100: { opacity: 0, transform: [{ scale: 0.92 }] },
}).duration(POP_MS);

/** A card that fades and grows in, shrinks away when it goes, and that a downward swipe closes. */
export default function SwipeDownCardView({ onSwipeDown, gestureTestID, children }: SwipeDownCardProps) {
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-12, 12])
    .onEnd((event) => {
      if (event.velocityY > 0) onSwipeDown();
    });
  if (gestureTestID !== undefined) swipe.withTestId(gestureTestID);
  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={swipe}>
        <Animated.View entering={popIn} exiting={popOut}>
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
