/*
 * Lays a small dot over the corner of an avatar and blends its colour whenever the online flag
 * flips. One animated number between 0 (offline) and 1 (online) drives the colour, and an effect
 * moves it towards the current flag. The testID and the spoken label switch at once, without
 * waiting for the fade.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { UserSummary } from '@/core/models/user_summary';
import { AppColors } from '@/core/theme/app_colors';
import { Avatar } from '@/core/widgets/avatar';

const SIZE = 44;
/**
 * The width includes the 2-wide white border on each side, so 13 leaves a coloured disc of 9.
 */
const DOT = 13;
const FADE_MS = 250;

export interface PresenceAvatarProps {
  user: UserSummary;
  online: boolean;
  onlineLabel: string;
  offlineLabel: string;
}

/** A friend's avatar with a dot that tells whether they are online; the dot fades to its new colour. */
export function PresenceAvatar({ user, online, onlineLabel, offlineLabel }: PresenceAvatarProps) {
  // The initialiser runs once, so the same value lives through all renders. It starts at the
  // present flag, which means a friend already online appears with the online colour instead of
  // fading in.
  const [shade] = useState(() => new Animated.Value(online ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(shade, {
      toValue: online ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stopping the old fade before the next begins lets a quick flip continue from the shade
    // reached so far, and ends the animation on unmount.
    return () => fade.stop();
  }, [online, shade]);
  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.outline, AppColors.secondary],
  });
  return (
    <View style={styles.frame}>
      <Avatar user={user} size={SIZE} />
      <Animated.View
        testID={`presence-${user.id}-${online ? 'online' : 'offline'}`}
        accessible
        accessibilityLabel={online ? onlineLabel : offlineLabel}
        style={[styles.dot, { backgroundColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  dot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
});
