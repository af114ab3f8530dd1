/*
 * Draws a small pill with an icon, and in the full form a label, for an entry with limited
 * visibility. The texts come from `ActivityVisibility`, so the badge holds only layout and the
 * choice of icon.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { ActivityVisibility } from '../../domain/activity_visibility';

export interface VisibilityBadgeProps {
  visibility: ActivityVisibility | null;
  strings: Strings;
  /**
   * Affects just the announced title; the icon and the label depend on the visibility alone.
   */
  own: boolean;
  compact?: boolean;
}

/** Marks an entry that not everyone sees; a public one has no badge. */
export function VisibilityBadge({ visibility, strings, own, compact = false }: VisibilityBadgeProps) {
  const typo = useTypo();
  // An unknown visibility is treated like a public one: nothing is drawn.
  if (visibility === null || visibility === ActivityVisibility.public) return null;
  const label = ActivityVisibility.label(visibility, strings);
  // A missing title becomes empty text. The compact badge shows the icon alone, so its
  // accessibility label puts `label` before this title to keep the visibility known to a screen
  // reader.
  const title = ActivityVisibility.badgeTitle(visibility, strings, own) ?? '';
  return (
    <View
      testID={`visibility-badge-${visibility}`}
      accessible
      accessibilityLabel={compact ? `${label}. ${title}` : title}
      style={[styles.visibility, { paddingHorizontal: compact ? 6 : 8 }]}
    >
      <MaterialCommunityIcons
        name={visibility === ActivityVisibility.friends ? 'account-group-outline' : 'lock-outline'}
        size={13}
        color={AppColors.muted}
      />
      {compact ? null : (
        <Text numberOfLines={1} style={[typo.mono, styles.small, styles.gap5]}>
          {label}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  visibility: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: AppColors.sand,
    borderRadius: 6,
    paddingVertical: 4,
  },
  small: { fontSize: 11, lineHeight: 13.2, color: AppColors.muted },
  gap5: { marginLeft: 5 },
});
