/*
 * Renders a wrapping row of colour swatches, each with its caption, from a list the caller
 * supplies.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';

/**
 * `text` is also the React key, so captions must differ within one legend.
 */
export interface LegendEntry {
  readonly fill: string;
  /**
   * Left out, the swatch has no outline; given, a 1-wide one is drawn inside the same 12 × 12
   * square.
   */
  readonly border?: string;
  readonly text: string;
}

/** The swatches of a chart's colours; hidden from assistive technology, which hears the chart's words. */
export function LoadLegend({ entries, testID }: { entries: readonly LegendEntry[]; testID?: string }) {
  // Three props do the hiding because platforms differ: `aria-hidden` serves the web,
  // `accessibilityElementsHidden` iOS and `importantForAccessibility` Android.
  return (
    <View
      testID={testID}
      style={styles.legend}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {entries.map((entry) => (
        <View key={entry.text} style={styles.entry}>
          <View
            style={[
              styles.swatch,
              { backgroundColor: entry.fill },
              entry.border === undefined ? null : { borderWidth: 1, borderColor: entry.border },
            ]}
          />
          <Text style={styles.text}>{entry.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  text: { fontSize: 12, color: AppColors.muted },
});
