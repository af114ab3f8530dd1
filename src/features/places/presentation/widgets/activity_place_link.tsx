/*
 * Draws a small link from an activity to the gym or sector it names, or nothing when there is no
 * such place. targetOf makes the choice and returns the name together with a function that opens
 * the page; the component shows the name and runs that function on a press, with the state
 * container as its reader. The link also stays away when the navigation does not show '/topo'.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavProvider } from '@/core/routing/app_nav';
import { type Reader, useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { type Activity, SectorPlace } from '@/features/activity';

import { Gym } from '../../domain/gym';
import { openGym, openSector } from '../place_actions';

/**
 * Pairs the text with its action, so the component never has to know whether it links to a gym or
 * a sector.
 */
interface Target {
  readonly name: string;
  readonly open: (reader: Reader) => boolean;
}

/**
 * A place counts only with both its id and its name, and the gym is tried first. With gymId 'g1',
 * gymName null and sector 's1' named 'Pochylce', the gym is passed over and the sector becomes the
 * target.
 */
function targetOf(activity: Activity): Target | null {
  const { gymId, gymName, sectorId, sectorName } = activity;
  if (gymId !== null && gymName !== null) {
    // what the gym's page draws with while it loads its own
    const gym = new Gym({ id: gymId, name: gymName, city: '', disciplines: [] });
    return { name: gymName, open: (reader) => openGym(reader, gymId, gym) };
  }
  if (sectorId !== null && sectorName !== null) {
    // A missing region id or name is replaced by '', while sectorKind is passed on as it is.
    const place = new SectorPlace({
      id: sectorId,
      name: sectorName,
      regionId: activity.regionId ?? '',
      regionName: activity.regionName ?? '',
      sectorKind: activity.sectorKind,
    });
    return { name: sectorName, open: (reader) => openSector(reader, place) };
  }
  return null;
}

/** The chip of the gym or sector a day was climbed at; it opens that place's page. */
export function ActivityPlaceLink({ activity }: { activity: Activity }) {
  const strings = useWatch(stringsProvider);
  const nav = useWatch(appNavProvider);
  const container = useContainer();
  const typo = useTypo();
  const target = targetOf(activity);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a target.
  if (target === null || !nav.shows('/topo')) return null;
  const open = () => {
    target.open(container);
  };
  return (
    <Pressable
      testID={`place-link-${activity.id}`}
      role="link"
      accessibilityHint={strings.appPlacesOpenPlace}
      onPress={open}
      style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
    >
      <MaterialCommunityIcons name="map-marker-outline" size={13} color={AppColors.secondary} />
      <Text numberOfLines={1} style={[typo.mono, styles.text]}>
        {target.name}
      </Text>
    </Pressable>
  );
}

/**
 * A long name is cut to one line: the chip stops at 220 points and the text shrinks inside it,
 * beside the icon.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: 220,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.outline,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pressed: { backgroundColor: AppColors.page },
  text: { fontSize: 11, lineHeight: 13.2, color: AppColors.forest, flexShrink: 1 },
});
