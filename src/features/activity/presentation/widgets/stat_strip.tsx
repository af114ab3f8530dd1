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

/** A row of cells, each a figure over its label, read whole: a cell that does not fit goes on a second row. */
export function StatStrip({ cells, testID }: { cells: readonly StatCell[]; testID?: string }) {
  const typo = useTypo();
  return (
    <View style={styles.strip} testID={testID}>
      {cells.map((cell, i) => (
        <View key={i} style={styles.cell}>
          <Text style={[typo.mono, styles.value]}>{cell.value}</Text>
          <Text style={styles.label}>{cell.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 10,
    backgroundColor: AppColors.page,
    borderRadius: 12,
    padding: 14,
  },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', maxWidth: '100%' },
  value: { fontSize: 17, lineHeight: 22 },
  label: { marginTop: 2, fontSize: 12, color: AppColors.muted, textAlign: 'left' },
});
