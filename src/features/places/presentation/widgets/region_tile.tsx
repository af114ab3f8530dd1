/*
 * Lays out one region as a card from values handed in by its parent. The caller supplies the
 * strings and the language, so the tile watches no locale itself. The tap action goes on to the
 * card and also decides whether the chevron shows, which keeps the look in step with what a press
 * does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { dots, formatNum } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { scaleLabel } from '../../domain/place_labels';
import type { Region } from '../../domain/region';
import { PlaceCard } from './place_card';

/** A region's card: its name, scale, counts and note; tappable only when given an action. */
export function RegionTile({
  region,
  strings,
  lang,
  onTap,
}: {
  region: Region;
  strings: Strings;
  lang: string;
  /**
   * Leaving this out gives a card without a chevron.
   */
  onTap?: () => void;
}) {
  const typo = useTypo();
  // The note depends on the language passed in; an empty string means there is none, and its line
  // is dropped along with its top margin.
  const note = region.noteIn(lang);
  return (
    <PlaceCard testID={`region-${region.id}`} onTap={onTap}>
      <View style={styles.head}>
        <Text style={[typo.display, styles.name]}>{region.name}</Text>
        {onTap === undefined ? null : (
          <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.hint} />
        )}
      </View>
      <Text testID={`region-scale-${region.id}`} style={[typo.mono, styles.scale]}>
        {scaleLabel(region.scale, strings)}
      </Text>
      <Text style={styles.counts}>
        {dots([
          `${formatNum(region.sectorCount)} ${strings.topoSectors}`,
          `${formatNum(region.routeCount)} ${strings.topoRoutes}`,
        ])}
      </Text>
      {note === '' ? null : <Text style={styles.note}>{note}</Text>}
    </PlaceCard>
  );
}

/**
 * React Native takes line height in points and not as a factor, so the note's is worked out from
 * its font size: 14 * 1.4 = 19.6. Change both numbers together.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 19 },
  scale: { marginTop: 4, fontSize: 12, color: AppColors.secondary },
  counts: { marginTop: 4, fontSize: 13, color: AppColors.muted },
  note: { marginTop: 8, fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.ink },
});
