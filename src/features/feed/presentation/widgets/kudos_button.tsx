import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { TOUCH_TARGET } from '@/core/theme/touch_target';
import { useTypo } from '@/core/theme/app_theme';

export interface KudosButtonProps {
  count: number;
  kudosed: boolean;
  label: string;
  onPress: () => void;
  enabled: boolean;
  testID?: string;
}

/** The kudos toggle with its count; a disabled one still takes taps, so the card behind stays shut. */
export function KudosButton({ count, kudosed, label, onPress, enabled, testID }: KudosButtonProps) {
  const typo = useTypo();
  const active = kudosed && enabled;
  // React Native's own animation: a card must not bring the animation runtime to the start
  const [fill] = useState(() => new Animated.Value(active ? 1 : 0));
  const [size] = useState(() => new Animated.Value(1));
  const [background] = useState(() =>
    fill.interpolate({ inputRange: [0, 1], outputRange: [AppColors.white, AppColors.secondary] }),
  );
  const shownCount = useRef(count);

  useEffect(() => {
    Animated.timing(fill, { toValue: active ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [active, fill]);

  useEffect(() => {
    if (shownCount.current === count) return;
    shownCount.current = count;
    // the old count shrinks away and the new one grows in
    Animated.sequence([
      Animated.timing(size, { toValue: 0.4, duration: 125, useNativeDriver: false }),
      Animated.timing(size, { toValue: 1, duration: 125, useNativeDriver: false }),
    ]).start();
  }, [count, size]);

  // a disabled one (the own day's) is drawn in the muted tones, so that it does not invite a tap
  const shape = enabled ? { backgroundColor: background } : styles.disabled;
  const pop = { transform: [{ scale: size }] };
  const ink = !enabled ? AppColors.muted : active ? AppColors.white : AppColors.secondary;
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityState={enabled ? { disabled: false, checked: kudosed } : { disabled: true }}
      onPress={enabled ? onPress : () => undefined}
      style={styles.target}
    >
      <Animated.View testID={testID && `${testID}-shape`} style={[styles.shape, shape]}>
        <Text style={[styles.arrow, { color: ink }]}>▲</Text>
        <Animated.View style={pop}>
          <Text style={[typo.label, styles.text, { color: ink }]}>{`${count} ${label}`}</Text>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // the pill is drawn 40 high inside the target
  target: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  shape: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 15,
    paddingVertical: 9,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: AppColors.secondary,
  },
  disabled: { backgroundColor: AppColors.page, borderColor: AppColors.outline },
  arrow: { fontSize: 12, marginRight: 8 },
  text: { fontSize: 14 },
});
