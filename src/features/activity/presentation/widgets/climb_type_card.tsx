/*
 * Draws one choice in a list of climbing kinds: an icon tile, the kind's name and a mark at the
 * end. The type passed in decides the icon, the label and, through its environment and discipline,
 * the tag whose colours fill the tile. The card keeps no selection of its own: the parent passes
 * `selected` and changes it in answer to `onPress`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { pressedState } from '@/core/widgets/pressed_state';

import { ClimbTag } from '../../domain/climb_tag';
import { ClimbType } from '../../domain/climb_type';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

// Built on first use: a module-level table could read ClimbType before its module has finished
// loading.
function iconOf(type: ClimbType): IconName {
  switch (type) {
    case ClimbType.outdoorRope:
      return 'terrain';
    case ClimbType.outdoorBoulder:
      return 'image-filter-hdr';
    case ClimbType.indoorRope:
      return 'stairs';
    case ClimbType.indoorBoulder:
      return 'view-grid-plus';
    // Any type without a case above lands here, so a newly added type gets the dumbbell with no
    // compile error.
    default:
      return 'dumbbell';
  }
}

export interface ClimbTypeCardProps {
  type: ClimbType;
  strings: Strings;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** A selectable card of one kind of climbing day, with its tag's colours. */
export function ClimbTypeCard({ type, strings, selected, onPress, testID }: ClimbTypeCardProps) {
  const { typo } = useAppTheme();
  // The tag gives both the tile's background and the icon's colour, so the two are picked as a
  // pair.
  const tag = ClimbTag.of(type.env, type.discipline, strings);
  return (
    <Pressable
      testID={testID}
      role="button"
      {...pressedState(selected)}
      onPress={onPress}
      style={[styles.card, selected ? styles.on : styles.off]}
    >
      <View style={[styles.tile, { backgroundColor: tag.background }]}>
        <MaterialCommunityIcons name={iconOf(type)} size={26} color={tag.foreground} />
      </View>
      <Text style={[typo.display, styles.name]}>{type.label(strings)}</Text>
      {selected ? (
        <MaterialCommunityIcons name="check-circle" size={24} color={AppColors.secondary} />
      ) : (
        <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.muted} />
      )}
    </Pressable>
  );
}

/**
 * Border and padding add up to 15 on each side in both states: 2 + 13 when selected, 1 + 14
 * otherwise. This relies on `on` coming after `card` in the style array, where its padding
 * overrides the 14.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
  // the border width changes, so the padding makes up for it and the content stays put
  on: { borderWidth: 2, borderColor: AppColors.secondary, padding: 13 },
  off: { borderWidth: 1, borderColor: AppColors.outlineVariant },
  tile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 19 },
});
