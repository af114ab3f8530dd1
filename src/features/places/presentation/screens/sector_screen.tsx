/*
 * Shows one sector: a header with its facts and actions, its routes, its topos and the recent
 * sends. The loaded page object comes from a provider member for the sector id and is passed down
 * as a prop, and its place is the common input for logging, inviting and uploading a topo. Route
 * rows only report taps, and the list around them decides what to open or log. Pulling down
 * refreshes the same member.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text, Tooltip } from 'react-native-paper';

import { dots, formatNum } from '@/core/i18n/format';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { type Reader, useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { buttonTarget, iconButtonTarget } from '@/core/theme/touch_target';
import { Env, SectionBlock, type SectorPlace, StyleBadge } from '@/features/activity';

import { scaleLabel, starsText } from '../../domain/place_labels';
import { inviteToSector, logAtSector } from '../../domain/place_prefills';
import type { RouteSummary } from '../../domain/route_summary';
import type { SectorPage } from '../../domain/sector_page';
import { sectorPageProvider } from '../controllers/place_page_providers';
import { openRegion, openRoute, openTopoUpload, startInvite, startLog } from '../place_actions';
import { PlaceActionsBar } from '../widgets/place_actions_bar';
import { PlacePage } from '../widgets/place_page';
import { PlaceCard } from '../widgets/place_card';
import { PlaceNote } from '../widgets/place_note';
import { PlaceTag, sectorDiscipline } from '../widgets/place_tag';
import { RecentSends } from '../widgets/recent_sends';
import { TopoInvite } from '../widgets/topo_invite';
import { TopoPanel } from '../widgets/topo_panel';

/**
 * The row neither navigates nor logs by itself. The caller supplies both actions, already bound to
 * the route, and they belong to two separate touch targets.
 */
export interface RouteRowProps {
  route: RouteSummary;
  strings: Strings;
  onLog: () => void;
  onOpen: () => void;
}

/** One route of a sector: name, stars, sends, length, the user's best style, grade and a log button. */
export function RouteRow({ route, strings, onLog, onOpen }: RouteRowProps) {
  const { typo } = useAppTheme();
  // Zero stars give an empty string, and the nested text is then left out. The two leading spaces
  // set the stars apart from the name, as both run on in one text.
  const stars = route.stars > 0 ? `  ${starsText(route.stars)}` : '';
  // Sends and length are dropped only when null, so a route with 0 sends still says so. The badge
  // for the best style likewise appears only when there is one, and its wrapper carries the label
  // that a screen reader announces.
  return (
    // the log button stands beside the row's own button: a screen reader meets no button in a button
    <View style={styles.routeRow}>
      <Pressable testID={`route-${route.id}`} role="button" onPress={onOpen} style={styles.routeOpen}>
        <View style={styles.grow}>
          <Text style={[typo.label, styles.routeName]}>
            {route.name}
            {stars === '' ? null : <Text style={styles.stars}>{stars}</Text>}
          </Text>
          <Text style={styles.muted}>
            {dots([
              route.sendCount === null ? null : fmt(strings.appPlacesSends, { n: route.sendCount }),
              route.lengthM === null ? null : `${route.lengthM} m`,
            ])}
          </Text>
        </View>
        {route.myBestStyle === null ? null : (
          <View testID={`route-best-${route.id}`} accessible accessibilityLabel={strings.appPlacesMyBest}>
            <StyleBadge style={route.myBestStyle} strings={strings} />
          </View>
        )}
        <Text style={[typo.mono, styles.grade]}>{route.grade}</Text>
      </Pressable>
      <Tooltip title={strings.routeLog}>
        <IconButton
          testID={`route-log-${route.id}`}
          accessibilityLabel={strings.routeLog}
          icon={({ size }) => (
            <MaterialCommunityIcons name="plus-circle-outline" size={size} color={AppColors.secondary} />
          )}
          onPress={onLog}
          style={iconButtonTarget()}
        />
      </Tooltip>
    </View>
  );
}

/**
 * With a route the log is prefilled for that route; without one, as from the header or the empty
 * list, it is prefilled for the sector alone.
 */
function logHere(reader: Reader, place: SectorPlace, route: RouteSummary | null = null) {
  startLog(reader, logAtSector(place, route));
}

function SectorHeader({ page, strings }: { page: SectorPage; strings: Strings }) {
  const container = useContainer();
  const { typo } = useAppTheme();
  const { sector } = page;
  // The same place object feeds logging, inviting and the topo upload, so all three start from the
  // same sector.
  const place = page.place;
  // An approach of 0 is left out here, unlike in the facts of a route, where it reads "0 min". A
  // value of 10 gives "10 min" followed by the approach label.
  const approach = sector.approachMin > 0 ? `${sector.approachMin} min ${strings.routeApproach}` : null;
  // The region's name gets a press handler only if there is a region id to open; with an empty id
  // the text is inert. Scale, description and access notes each vanish when empty, so the header
  // shrinks to what is known.
  return (
    <PlaceCard>
      <View style={styles.header}>
        <Text style={[typo.display, styles.title]}>{sector.name}</Text>
        <Text
          testID="sector-region"
          style={styles.region}
          onPress={sector.regionId === '' ? undefined : () => openRegion(container, sector.regionId)}
        >
          {page.regionName}
        </Text>
        <View style={styles.wrap}>
          <PlaceTag env={Env.outdoor} discipline={sectorDiscipline(sector.kind)} strings={strings} />
          {page.scale === null || page.scale === '' ? null : (
            <Text testID="sector-scale" style={[typo.mono, styles.scale]}>
              {`${strings.appPlacesSectorScale}: ${scaleLabel(page.scale, strings)}`}
            </Text>
          )}
        </View>
        <Text testID="sector-numbers" style={styles.muted}>
          {dots([sector.gradeRange, `${sector.routeCount} ${strings.topoRoutes}`, approach])}
        </Text>
        {page.description === '' ? null : <Text style={styles.body}>{page.description}</Text>}
        {page.accessNotes === '' ? null : (
          <Text testID="sector-access" style={styles.muted}>
            {page.accessNotes}
          </Text>
        )}
        <PlaceActionsBar
          strings={strings}
          onLog={() => logHere(container, place)}
          onInvite={() => startInvite(container, inviteToSector(place))}
          onAddTopo={() => openTopoUpload(container, place)}
        />
      </View>
    </PlaceCard>
  );
}

function SectorRoutes({ page, strings }: { page: SectorPage; strings: Strings }) {
  const container = useContainer();
  // The looks are needed only by the empty case, but the hook must run before the branch to keep
  // the order of hooks stable.
  const { looks } = useAppTheme();
  const place = page.place;
  // This test comes before the comparison with the sector's count, so an empty list shows the hint
  // even if the count is above zero.
  if (page.routes.length === 0) {
    // The button still lets the user log here: no route is passed, so the entry is prefilled with
    // just the sector.
    return (
      <View testID="sector-no-routes" style={styles.header}>
        <PlaceNote text={strings.appPlacesNoRoutes} />
        <Text style={styles.body}>{strings.appPlacesNoRoutesHint}</Text>
        <Button
          contentStyle={buttonTarget}
          mode="contained-tonal"
          icon="plus"
          testID="sector-no-routes-log"
          onPress={() => logHere(container, place)}
          style={[looks.outlinedButton.style, styles.start]}
        >
          {strings.appPlacesLogHere}
        </Button>
      </View>
    );
  }
  // The page may carry fewer routes than the sector counts. With 40 rows and a count of 55 the
  // note below names both numbers; with equal numbers, or more rows than counted, it is left out.
  const cut = page.routes.length < page.sector.routeCount;
  // Each row gets handlers bound to its own route: opening needs only the id, while logging needs
  // the place and the whole route for the prefill.
  return (
    <View>
      {page.routes.map((route) => (
        <RouteRow
          key={route.id}
          route={route}
          strings={strings}
          onOpen={() => openRoute(container, route.id)}
          onLog={() => logHere(container, place, route)}
        />
      ))}
      {cut ? (
        <>
          <Divider style={styles.divider} />
          <PlaceNote
            testID="sector-routes-cut"
            text={fmt(strings.appPlacesRoutesCut, {
              shown: formatNum(page.routes.length),
              total: formatNum(page.sector.routeCount),
            })}
          />
        </>
      ) : null}
    </View>
  );
}

function SectorBody({ sectorId, page }: { sectorId: string; page: SectorPage }) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  // a failed refresh keeps the page as it was
  const refreshControl = usePullToRefresh(() => container.refresh(sectorPageProvider(sectorId)));
  // Dividers stand between topos and not before the first, so three topos get two. The recent
  // sends receive a handler here, because on a sector page a send can lead to its route.
  return (
    <ScrollView
      testID="sector-page"
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    >
      <SectorHeader page={page} strings={strings} />
      <SectionBlock title={strings.appPlacesRoutes}>
        <SectorRoutes page={page} strings={strings} />
      </SectionBlock>
      <SectionBlock title={strings.appPlacesTopos}>
        {page.topos.length === 0 ? (
          <TopoInvite
            testID="sector-no-topos"
            strings={strings}
            onAdd={() => openTopoUpload(container, page.place)}
          />
        ) : (
          page.topos.map((topo, i) => (
            <Fragment key={topo.id}>
              {i === 0 ? null : <Divider style={styles.divider} />}
              <TopoPanel topo={topo} placeName={page.sector.name} />
            </Fragment>
          ))
        )}
      </SectionBlock>
      <SectionBlock title={strings.routeRecentSends}>
        <RecentSends sends={page.recentSends} onRoute={(id) => openRoute(container, id)} />
      </SectionBlock>
    </ScrollView>
  );
}

/** "/topo/sectors/:id": a sector's facts, routes, topos and recent sends. */
export function SectorScreen({ sectorId, place }: { sectorId: string; place: SectorPlace | null }) {
  // The name is taken from the loaded page first, then from the place handed over on opening, so
  // the bar can name the sector while the page still loads. If neither is there, the general
  // places title stands in. The place serves the title only; the body relies on the loaded page.
  const strings = useWatch(stringsProvider);
  return (
    <PlacePage
      member={sectorPageProvider(sectorId)}
      title={(page) => page?.sector.name ?? place?.name ?? strings.appNavPlaces}
      body={(page) => <SectorBody sectorId={sectorId} page={page} />}
    />
  );
}

/**
 * The pressable part of a route row takes all the width that the log button leaves, and its
 * minimum height keeps a row with a short text easy to hit. The region link is aligned to the
 * start so that only its own text reacts to a tap, not the full width of the card.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
  header: { gap: 10 },
  title: { fontSize: 26, color: AppColors.ink },
  region: { fontSize: 14, color: AppColors.muted, textDecorationLine: 'underline', alignSelf: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  scale: { fontSize: 12, color: AppColors.secondary },
  muted: { fontSize: 13, color: AppColors.muted },
  body: { fontSize: 14, lineHeight: 14 * 1.45, color: AppColors.ink },
  start: { alignSelf: 'flex-start' },
  divider: { marginVertical: 10, backgroundColor: AppColors.outline },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  routeOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 52 },
  grow: { flex: 1 },
  routeName: { fontSize: 15, color: AppColors.ink },
  stars: { color: AppColors.tertiary },
  grade: { fontSize: 14, color: AppColors.ink },
});
