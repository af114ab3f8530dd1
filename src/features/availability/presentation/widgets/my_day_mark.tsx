import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

export interface MyDayMarkProps {
  /** True for a day I can go, false for one I can't. */
  available: boolean;
  /** The diameter. */
  size?: number;
  testID?: string;
}

/** The small round mark of my own availability: a green dot, or a red ring. */
export function MyDayMark({ available, size = 8, testID }: MyDayMarkProps) {
  const colour = available ? AppColors.secondary : AppColors.error;
  return (
    <View
      testID={testID}
      style={[
        styles.mark,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: colour,
          backgroundColor: available ? colour : 'transparent',
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  mark: { borderWidth: 1.5 },
});
