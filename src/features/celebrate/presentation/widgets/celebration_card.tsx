/*
 * Shows one celebration as a card that can be closed by button or by swipe, with confetti added
 * once the card has been measured. The first render has no size yet; the layout event stores it,
 * and the next render mounts the burst with that width and height. The card doesn't time itself or
 * know of a queue: both ways of closing call onDismiss, and the parent decides what follows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { UserSummary } from '@/core/models/user_summary';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { SwipeDownCard } from '@/core/widgets/swipe_down_card';
import { useReduceMotion } from '@/core/widgets/use_reduce_motion';

import type { Celebration } from '../../domain/celebration';
import { Confetti, type ConfettiProps } from './confetti';

export interface CelebrationCardProps {
  celebration: Celebration;
  /** The close button's label. */
  label: string;
  /**
   * Called by the close button and by the downward swipe alike, with nothing to tell them apart.
   */
  onDismiss: () => void;
  /** Where the confetti's random values come from; tests seed it. */
  random?: ConfettiProps['random'];
}

const BAR = AppColors.sprout;

/** The first two people side by side, joined by a short bar; the text says who they are. */
function Pair({ users, size }: { users: readonly UserSummary[]; size: number }) {
  // People beyond the second are not drawn. With one person there is a single avatar and no bar,
  // and with none the row is empty. The pair is hidden from screen readers, which get the text
  // instead.
  const [first, second] = users;
  return (
    <View style={styles.pair} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {first === undefined ? null : <Avatar user={first} size={size} ring />}
      {second === undefined ? null : (
        <>
          <View style={styles.bar} testID="celebration-bar" />
          <Avatar user={second} size={size} ring />
        </>
      )}
    </View>
  );
}

/** A dark card near the bottom with the people, the line and a close button, under a burst of confetti. */
export function CelebrationCard({ celebration, label, onDismiss, random }: CelebrationCardProps) {
  const typo = useTypo();
  // Compared strictly with false below, so any other value keeps the confetti off.
  const reduceMotion = useReduceMotion();
  // Null until the first layout, which keeps the burst from starting with a made-up size. The
  // measured box is the card with its padding, without the margin around it.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  // The one switch for everything that depends on size: a large card has avatars of 48 instead of
  // 36, a vertical padding of 16 instead of 10, and 36 pieces of confetti instead of 22.
  const large = celebration.size === 'large';
  // The line height follows from this, rounded to whole pixels: 16 · 1.3 = 20.8 gives 21, and 14 ·
  // 1.3 = 18.2 gives 18.
  const fontSize = large ? 16 : 14;
  // Runs again when the card's size changes, for instance with a longer text, and the new size
  // goes on to the confetti.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  return (
    <View style={styles.inset}>
      <SwipeDownCard onSwipeDown={onDismiss} gestureTestID="celebration-swipe">
        <View
          testID="celebration"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          onLayout={onLayout}
          style={[styles.card, { paddingVertical: large ? 16 : 10 }]}
        >
          <Pair users={celebration.users} size={large ? 48 : 36} />
          <Text
            testID="celebration-text"
            style={[typo.label, styles.text, { fontSize, lineHeight: Math.round(fontSize * 1.3) }]}
          >
            {celebration.text}
          </Text>
          <Pressable
            testID="celebration-close"
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onDismiss}
            hitSlop={8}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={20} color={AppColors.white} />
          </Pressable>
        </View>
        {reduceMotion === false && area !== null ? (
          <Confetti count={large ? 36 : 22} width={area.width} height={area.height} random={random} />
        ) : null}
      </SwipeDownCard>
    </View>
  );
}

/**
 * The card's right padding is only 4 because the close button brings 10 of its own. The icon thus
 * sits 14 from the edge, close to the 16 on the left, while the area to press stays larger.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 16,
    backgroundColor: AppColors.ink,
    elevation: 8,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  pair: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  bar: { width: 14, height: 3, backgroundColor: BAR },
  text: { flex: 1, color: AppColors.white },
  close: { padding: 10 },
});
