import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

export interface PanelCardProps {
  title: string;
  note?: string;
  /** The one large card is the hero chart's. */
  large?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** A card of the training panel: a heading, an optional note, and what it holds at full width. */
export function PanelCard({ title, note, large = false, testID, children }: PanelCardProps) {
  const typo = useTypo();
  return (
    <View style={styles.card} testID={testID}>
      <Text role="heading" style={[typo.display, { fontSize: large ? 20 : 17 }]}>
        {title}
      </Text>
      {note === undefined ? null : <Text style={styles.note}>{note}</Text>}
      {children}
    </View>
  );
}

/** The frame of the panel's cards, for those that draw their own heading. */
export const panelFrame = {
  backgroundColor: AppColors.white,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: AppColors.outlineVariant,
} as const;

const styles = StyleSheet.create({
  card: { ...panelFrame, padding: 16, gap: 10 },
  note: { marginTop: -4, fontSize: 13, lineHeight: 13 * 1.4, color: AppColors.muted },
});
