/*
 * Draws one line of text on a rounded ground, in the two colours the caller passes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTypo } from '@/core/theme/app_theme';

export interface TagPillProps {
  text: string;
  background: string;
  color: string;
  compact?: boolean;
  testID?: string;
}

/** A short mono tag on a coloured pill: grades, kinds, states. */
export function TagPill({ text, background, color, compact = false, testID }: TagPillProps) {
  const typo = useTypo();
  // The line height follows the size: 11 gives 13.2, and 12 gives 14.4.
  const size = compact ? 11 : 12;
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: background }]}>
      <Text numberOfLines={1} style={[typo.mono, { fontSize: size, lineHeight: size * 1.2, color }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its text where a column would stretch it.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 9, paddingVertical: 5 },
});
