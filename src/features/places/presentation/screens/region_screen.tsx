/*
 * Lists the sectors of one region under the region's own tile. The screen hands a provider member
 * for the region id to the shared page widget, which calls back with the loaded data for the title
 * and the body. The body refreshes that same member on pull and opens a sector on tap.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';

import { type RegionSectors, regionSectorsProvider } from '../controllers/place_page_providers';
import { openSector } from '../place_actions';
import { PlacePage } from '../widgets/place_page';
import { PlaceCard } from '../widgets/place_card';
import { PlaceNote } from '../widgets/place_note';
import { RegionTile } from '../widgets/region_tile';
import { SectorTile } from '../widgets/sector_tile';

function RegionBody({ regionId, data }: { regionId: string; data: RegionSectors }) {
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const container = useContainer();
  const { typo } = useAppTheme();
  // a failed refresh keeps the page as it was
  const refreshControl = usePullToRefresh(() => container.refresh(regionSectorsProvider(regionId)));
  // The region may be null while the sectors are there. The tile is then left out and the sectors
  // are opened with an empty region name.
  const { region, sectors } = data;
  return (
    <ScrollView
      testID="region-page"
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    >
      {region === null ? null : <RegionTile region={region} strings={strings} lang={lang} />}
      {sectors.length === 0 ? (
        <PlaceCard testID="region-empty">
          <Text style={[typo.label, styles.empty]}>{strings.topoEmpty}</Text>
          <PlaceNote text={strings.appPlacesRegionEmptyHint} />
        </PlaceCard>
      ) : null}
      {sectors.map((sector) => (
        <SectorTile
          key={sector.id}
          sector={sector}
          strings={strings}
          onTap={() => openSector(container, sector.toPlace(region?.name ?? ''))}
        />
      ))}
    </ScrollView>
  );
}

/** "/topo/regions/:id": a region's tile over the tiles of its sectors. */
export function RegionScreen({ regionId }: { regionId: string }) {
  // The title is also asked for before there is data, hence the optional chain; the general topo
  // title serves both then and when the region is null.
  const strings = useWatch(stringsProvider);
  return (
    <PlacePage
      member={regionSectorsProvider(regionId)}
      title={(data) => data?.region?.name ?? strings.topoTitle}
      body={(data) => <RegionBody regionId={regionId} data={data} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
  empty: { fontSize: 15, color: AppColors.ink, marginBottom: 4 },
});
