import React from 'react';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavProvider } from '@/core/routing/app_nav';
import { type Reader, useContainer, useWatch } from '@/core/state';
import { type Activity, SectorPlace } from '@/features/activity';

import { Gym } from '../../domain/gym';
import { openGym, openSector } from '../place_actions';
import { PlaceChip } from './place_chip';

interface Target {
  readonly name: string;
  readonly open: (reader: Reader) => boolean;
}

function targetOf(activity: Activity): Target | null {
  const { gymId, gymName, sectorId, sectorName } = activity;
  if (gymId !== null && gymName !== null) {
    // what the gym's page draws with while it loads its own
    const gym = new Gym({ id: gymId, name: gymName, city: '', disciplines: [] });
    return { name: gymName, open: (reader) => openGym(reader, gymId, gym) };
  }
  if (sectorId !== null && sectorName !== null) {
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

/** The gym or sector a day was climbed at; it opens that place's page. */
export function ActivityPlaceLink({ activity }: { activity: Activity }) {
  const strings = useWatch(stringsProvider);
  const nav = useWatch(appNavProvider);
  const container = useContainer();
  const target = targetOf(activity);
  if (target === null || !nav.shows('/topo')) return null;
  return (
    <PlaceChip
      testID={`place-link-${activity.id}`}
      name={target.name}
      openText={strings.appPlacesOpenPlace}
      onTap={() => void target.open(container)}
    />
  );
}
