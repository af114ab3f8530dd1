/*
 * Draws the small marks on a day: its import from a watch, its being new, and the style and grade
 * of its first ascents. The components keep no state and get their data and texts from the caller;
 * only the font comes from the theme. The ascent row shortens a long list and counts the remainder
 * in a last pill.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { TagPill } from '@/core/widgets/tag_pill';
import type { Ascent } from '@/features/activity';
import { StyleBadge } from '@/features/activity';

/** Tells that a day came from a Garmin watch. */
export function ImportedBadge({ strings }: { strings: Strings }) {
  const typo = useTypo();
  // `accessible` joins icon and text into one element for screen readers, which speak the fuller
  // giBadgeTitle in place of the short visible text.
  return (
    <View testID="imported-from" accessible accessibilityLabel={strings.giBadgeTitle} style={styles.imported}>
      <MaterialCommunityIcons name="watch-variant" size={12} color={AppColors.muted} />
      <Text style={[typo.mono, styles.small, styles.gap4]}>{strings.giBadge}</Text>
    </View>
  );
}

/** The pill of a day that arrived live since the list was loaded. */
export function NewPill({ text }: { text: string }) {
  const typo = useTypo();
  return (
    <View style={styles.newPill} testID="new-pill">
      <Text style={[typo.mono, styles.newText]}>{text.toUpperCase()}</Text>
    </View>
  );
}

export interface AscentBadgesProps {
  ascents: readonly Ascent[];
  strings: Strings;
  /** The most pills shown; the rest are counted in one more. */
  most?: number;
}

/** The style-and-grade pills of a day's first ascents. */
export function AscentBadges({ ascents, strings, most = 4 }: AscentBadgesProps) {
  if (ascents.length === 0) return null;
  // Six ascents with `most` at 4 give 2: four pills, then "+2". With four or fewer the result is
  // zero or negative and the counting pill is left out; slice accepts a list shorter than `most`.
  const beyond = ascents.length - most;
  return (
    <View style={styles.badges}>
      {ascents.slice(0, most).map((ascent) => (
        <StyleBadge key={ascent.id} style={ascent.style} strings={strings} suffix={ascent.gradeText()} />
      ))}
      {beyond > 0 ? (
        <TagPill
          testID="ascents-more"
          text={`+${beyond}`}
          background={AppColors.sand}
          color={AppColors.ink}
        />
      ) : null}
    </View>
  );
}

/**
 * alignSelf 'flex-start' keeps a pill as wide as its content; in a column it would otherwise
 * stretch across the card.
 */
const styles = StyleSheet.create({
  small: { fontSize: 11, lineHeight: 13.2, color: AppColors.muted },
  gap4: { marginLeft: 4 },
  imported: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  newPill: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.secondary,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  newText: { fontSize: 10, lineHeight: 12, color: AppColors.white },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
