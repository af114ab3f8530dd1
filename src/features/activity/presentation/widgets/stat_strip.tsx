/*
 * Draws a row of figures over their labels, with the width shared equally between the cells.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

/** One figure of a strip, over its label. */
export interface StatCell {
  readonly label: string;
  readonly value: string;
}

/** A row of equal cells, each a figure over its label. */
export function StatStrip({ cells, testID }: { cells: readonly StatCell[]; testID?: string }) {
  const typo = useTypo();
  // The index serves as key, so two cells with the same label do not clash; an empty list leaves
  // just the padded strip.
  return (
    <View style={styles.strip} testID={testID}>
      {cells.map((cell, i) => (
        <View key={i} style={styles.cell}>
          <Text numberOfLines={1} style={[typo.mono, styles.value]}>
            {cell.value}
          </Text>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.label}>
            {cell.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` keeps the cells equal however long their texts are: three cells in
 * a strip 328 wide get (328 - 28 - 16) / 3, about 94.7 each.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: AppColors.page,
    borderRadius: 12,
    padding: 14,
  },
  cell: { flex: 1, minWidth: 0 },
  value: { fontSize: 17, lineHeight: 22 },
  label: { marginTop: 2, fontSize: 12, color: AppColors.muted, textAlign: 'left' },
});
