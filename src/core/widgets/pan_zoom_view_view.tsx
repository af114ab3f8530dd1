import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

export interface PanZoomProps {
  /** A pinch begins: the host takes its zoom of now as the base of the pinch. */
  onPinchStart: () => void;
  /**
   * One pointer movement: the pinch's scale since it began (null for a drag without a pinch) and
   * how far the fingers' focal point moved since the movement before.
   */
  onMove: (scale: number | null, moveX: number, moveY: number) => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Drags and pinches of the area, handed to the host, which decides what they move. */
export default function PanZoomViewView({ onPinchStart, onMove, children, style, testID }: PanZoomProps) {
  const scale = useSharedValue<number | null>(null);
  // the host's state decides what a movement does, so the events run on the JS thread
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      scale.value = 1;
      onPinchStart();
    })
    .onUpdate((e) => {
      scale.value = e.scale;
      onMove(e.scale, 0, 0);
    })
    .onFinalize(() => {
      scale.value = null;
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .onChange((e) => onMove(scale.value, e.changeX, e.changeY));
  if (testID !== undefined) {
    pinch.withTestId(`${testID}-pinch`);
    pan.withTestId(`${testID}-pan`);
  }
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View style={style} testID={testID} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}
