import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavProvider } from '@/core/routing/app_nav';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { type AppPath, Routes } from '@/core/routing/routes';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { type Activity, SectorPlace } from '@/features/activity';

import { Gym } from '../../domain/gym';

interface Target {
  readonly name: string;
  readonly location: AppPath;
  /** What the place's page draws with while it loads its own. */
  readonly seed: Gym | SectorPlace;
}

function targetOf(activity: Activity): Target | null {
  const { gymId, gymName, sectorId, sectorName } = activity;
  if (gymId !== null && gymName !== null) {
    return { name: gymName, location: Routes.topoGymOf(gymId), seed: new Gym(gymId, gymName) };
  }
  if (sectorId !== null && sectorName !== null) {
    const seed = new SectorPlace({
      id: sectorId,
      name: sectorName,
      regionId: activity.regionId ?? '',
      regionName: activity.regionName ?? '',
      sectorKind: activity.sectorKind,
    });
    return { name: sectorName, location: Routes.topoSectorOf(sectorId), seed };
  }
  return null;
}

/** The chip of the gym or sector a day was climbed at; it opens that place's page. */
export function ActivityPlaceLink({ activity }: { activity: Activity }) {
  const strings = useWatch(stringsProvider);
  const nav = useWatch(appNavProvider);
  const navigator = useWatch(appNavigatorProvider);
  const extras = useWatch(routeExtrasProvider);
  const typo = useTypo();
  const target = targetOf(activity);
  if (target === null || !nav.shows('/topo')) return null;
  const open = () => {
    extras.put(target.location, target.seed);
    nav.open(navigator, target.location);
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
