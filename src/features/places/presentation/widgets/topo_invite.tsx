/*
 * Draws a panel with a title, a short text and one button that calls back to the parent. It holds
 * no state and doesn't navigate, so the page that shows it decides what adding a topo means.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/app_button';

/** Where a sector or route has no topo: the invitation to add one. */
export function TopoInvite({
  strings,
  onAdd,
  testID,
}: {
  strings: Strings;
  onAdd: () => void;
  /**
   * Names the panel alone; the button's own id is fixed, so two invitations on one screen would
   * share it.
   */
  testID?: string;
}) {
  const { typo } = useAppTheme();
  return (
    <View testID={testID} style={styles.panel}>
      <View style={styles.head}>
        <MaterialCommunityIcons name="image-plus" size={20} color={AppColors.forest} />
        <Text style={[typo.label, styles.title]}>{strings.appPlacesNoTopoTitle}</Text>
      </View>
      <Text style={styles.body}>{strings.appPlacesNoTopoBody}</Text>
      <FilledButton icon="plus" testID="topo-invite-add" onPress={onAdd}>
        {strings.appPlacesAddTopoCta}
      </FilledButton>
    </View>
  );
}

/**
 * The title takes the width left beside the icon, so a long one wraps inside the panel. The body's
 * line height is 14 * 1.4 = 19.6 points.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.primaryContainer, borderRadius: 14, padding: 14, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, color: AppColors.forest },
  body: { fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.ink },
});
