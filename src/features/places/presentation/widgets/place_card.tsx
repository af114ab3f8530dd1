import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

/** The white card of the places lists; tappable as a whole when given an action. */
export function PlaceCard({
  onTap,
  testID,
  children,
  flush = false,
}: {
  onTap?: () => void;
  testID?: string;
  children: ReactNode;
  /** No padding: the content reaches the card's edges. */
  flush?: boolean;
}) {
  const style = [styles.card, flush ? styles.flush : null];
  if (onTap === undefined) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onTap}
      style={({ pressed }) => [...style, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    padding: 14,
    overflow: 'hidden',
  },
  flush: { padding: 0 },
  pressed: { backgroundColor: AppColors.page },
});
