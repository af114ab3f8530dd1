import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors } from '@/core/theme/app_colors';

import { SessionNetworkImage } from './image_script';

const MAX_ZOOM = 4;

export interface ZoomableImageProps {
  /** A media path of the API. */
  path: string;
  label: string;
  testID?: string;
}

/** A picture fitted whole into its space, which the user can pinch up to four times and pan. */
export default function ZoomableImageView({ path, label, testID }: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = Math.min(Math.max(startScale.value * e.scale, 1), MAX_ZOOM);
    })
    .onEnd(() => {
      if (scale.value <= 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
    });
  // a picture at its own size leaves a sideways swipe to the pager
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onTouchesMove((_e, manager) => {
      if (scale.value <= 1) manager.fail();
    })
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((e) => {
      x.value = startX.value + e.translationX;
      y.value = startY.value + e.translationY;
    });
  const reset = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(1);
      x.value = withTiming(0);
      y.value = withTiming(0);
    });

  const motion = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, reset)}>
      <Animated.View style={[styles.fill, motion]}>
        {/* nothing is drawn on the dark page while it loads; a tile's placeholder when it cannot be shown */}
        <SessionNetworkImage
          path={path}
          fit="contain"
          label={label}
          loadingPlaceholder={<View />}
          placeholder={
            <View style={styles.centre}>
              <View testID="media-unavailable" style={styles.unavailable} />
            </View>
          }
          style={styles.fill}
          testID={testID}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unavailable: { width: '100%', aspectRatio: 4 / 3, backgroundColor: AppColors.sand },
});
