import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type Ref, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RouteHit } from '@/features/activity';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import type { IconName } from '@/core/widgets/picker_field';

export interface PlaceRowProps {
  icon: IconName;
  title: string;
  /** No second line when empty. */
  subtitle: string;
  /** At the end in mono; a chevron when left out. */
  trailing?: string | null;
  onTap: () => void;
  /** Lets a caller move the focus to the row. */
  focusRef?: Ref<View>;
  testID?: string;
}

/** One place or route in a list. */
export function PlaceRow({ icon, title, subtitle, trailing = null, onTap, focusRef, testID }: PlaceRowProps) {
  const typo = useTypo();
  // a keyboard or a list that moved the focus here shows where it is
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      ref={focusRef}
      testID={testID}
      role="button"
      onPress={onTap}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [styles.row, pressed || focused ? styles.pressed : null]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={AppColors.secondary} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[typo.label, styles.title]}>
          {title}
        </Text>
        {subtitle === '' ? null : (
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing === null ? (
        <MaterialCommunityIcons name="chevron-right" size={20} color={AppColors.hint} />
      ) : (
        <Text style={[typo.mono, styles.trailing]}>{trailing}</Text>
      )}
    </Pressable>
  );
}

/** The row of a route found by the search: its sector below, its grade at the end. */
PlaceRow.route = function RouteRow({
  hit,
  onTap,
  focusRef,
}: {
  hit: RouteHit;
  onTap: () => void;
  focusRef?: Ref<View>;
}) {
  return (
    <PlaceRow
      icon="map-marker-path"
      title={hit.name}
      subtitle={hit.sectorName}
      trailing={hit.grade}
      onTap={onTap}
      focusRef={focusRef}
      testID={`hit-route-${hit.id}`}
    />
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 11 },
  pressed: { backgroundColor: AppColors.page },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, color: AppColors.ink },
  subtitle: { marginTop: 2, fontSize: 13, color: AppColors.muted },
  trailing: { fontSize: 13 },
});
