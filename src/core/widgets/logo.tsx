import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { LogoMark } from './logo_mark';

export interface LogoProps {
  markSize: number;
  textSize: number;
  /** The display ink when left out. */
  textColor?: string;
  /** Where the caller places the row: a centred splash, a header that starts at the left. */
  style?: StyleProp<ViewStyle>;
}

/** The mark, the product name and the badge that tells a test build from the real one. */
export function Logo({ markSize, textSize, textColor, style }: LogoProps) {
  const typo = useTypo();
  return (
    <View style={[styles.row, style]} testID="logo">
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <LogoMark size={markSize} radius={Math.round(markSize * 0.27)} />
      </View>
      <Text
        style={[
          typo.displayBold,
          styles.name,
          { fontSize: textSize },
          textColor ? { color: textColor } : null,
        ]}
      >
        Griplore
      </Text>
      <View style={styles.badge} testID="env-badge">
        <Text style={[typo.mono, styles.badgeText]}>TEST</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 12 },
  badge: {
    marginLeft: 8,
    backgroundColor: AppColors.tertiary,
    borderRadius: 6,
    paddingHorizontal: 7,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 11, color: AppColors.ink },
});
