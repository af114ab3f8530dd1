/*
 * Shows one climbing route: a header with its facts and actions, then its topo, photos, grade
 * votes, the user's own ascents and recent sends. The screen passes a provider member for the
 * route id to the shared page widget, and the loaded page object flows down from there as a prop.
 * The parts keep no state of their own; taps go out through the place actions or the navigator.
 * Pulling down refreshes the same member.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { dots } from '@/core/i18n/format';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Routes } from '@/core/routing/routes';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { dayDot, isDay } from '@/core/time/days';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { Env, SectionBlock, StyleBadge, VisibilityBadge } from '@/features/activity';

import { scaleLabel } from '../../domain/place_labels';
import { inviteToSector, logRoute } from '../../domain/place_prefills';
import type { RoutePage } from '../../domain/route_page';
import { routePageProvider } from '../controllers/place_page_providers';
import { openSector, openTopoUpload, startInvite, startLog } from '../place_actions';
import { PlaceActionsBar } from '../widgets/place_actions_bar';
import { PlacePage } from '../widgets/place_page';
import { PlaceCard } from '../widgets/place_card';
import { PlaceNote } from '../widgets/place_note';
import { PlaceTag, sectorDiscipline } from '../widgets/place_tag';
import { RecentSends } from '../widgets/recent_sends';
import { MediaStrip } from '../widgets/media_strip';
import { TopoInvite } from '../widgets/topo_invite';
import { TopoPanel } from '../widgets/topo_panel';

/**
 * Limits of a histogram bar's height. The lower one keeps a grade with very few votes visible, the
 * upper one is the height of a full share.
 */
const BAR_MIN = 6;
const BAR_MAX = 56;

/** The four facts of a route as (label, value) pairs. */
export function routeStats(page: RoutePage, strings: Strings): [string, string][] {
  // Length and bolts are tested for null, so a stored 0 is shown as "0 m" or "0" and not as a
  // dash. The aspect uses an empty string for a missing value, and the approach has no dash at
  // all: 0 reads "0 min". The header uses the labels as React keys, so the four must stay
  // distinct.
  return [
    [strings.routeLength, page.lengthM === null ? '—' : `${page.lengthM} m`],
    [strings.routeBolts, page.bolts === null ? '—' : String(page.bolts)],
    [strings.routeApproach, `${page.approachMin} min`],
    [strings.routeAspect, page.aspect === '' ? '—' : page.aspect],
  ];
}

/** "2024-05-07" as "07.05"; a text that names no real day as written. */
export function ascentDay(date: string): string {
  return isDay(date) ? dayDot(date) : date;
}

/** How the logged ascents graded the route: one bar per voted grade. */
export function GradeHistogram({ page, strings }: { page: RoutePage; strings: Strings }) {
  // The theme hook has to run before the early return below, so that the order of hooks is the
  // same with and without votes.
  const { typo } = useAppTheme();
  if (page.gradeVotes.length === 0)
    return <PlaceNote testID="votes-empty" text={strings.routeOpinionsEmpty} />;
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bars}>
        {page.gradeVotes.map((vote, i) => {
          // The share is scaled to the full height and then clamped: 0.5 gives 28, 0.05 gives 2.8
          // and is raised to 6, and anything above 1 stops at 56. Raised bars are therefore no
          // longer in proportion to each other.
          const height = Math.min(BAR_MAX, Math.max(BAR_MIN, page.share(vote.count) * BAR_MAX));
          // The match is on the grade exactly as written; a vote that spells the same grade
          // differently keeps the plain sand colour.
          const consensus = vote.grade === page.consensusGrade;
          // The index is part of the key so that two entries with the same grade don't clash. The
          // test ids carry the grade alone.
          return (
            <View key={`${vote.grade}-${i}`} testID={`vote-${vote.grade}`} style={styles.barColumn}>
              <Text style={[typo.mono, styles.count]}>{vote.count}</Text>
              <View
                testID={`vote-bar-${vote.grade}`}
                style={[
                  styles.bar,
                  { height, backgroundColor: consensus ? AppColors.primary : AppColors.sand },
                ]}
              />
              <Text style={[typo.mono, styles.voteGrade]}>{vote.grade}</Text>
            </View>
          );
        })}
      </ScrollView>
      {page.consensusGrade === null ? null : (
        <Text testID="votes-consensus" style={styles.muted}>
          {fmt(strings.routeOpinionsFmt, { n: page.sendCount, grade: page.consensusGrade })}
        </Text>
      )}
    </View>
  );
}

function RouteHeader({ page, strings }: { page: RoutePage; strings: Strings }) {
  // The sector link, the invitation and the log button all start from the loaded page: the first
  // two use its place, while the log prefill takes the whole page and so can name the route.
  const container = useContainer();
  const { typo } = useAppTheme();
  // Both null and an empty string mean that no scale is given; the grade then stands without a
  // line under it.
  const scale = page.gradeScale;
  const place = page.place;
  // A missing fact goes in as null, not as a label with nothing after it. With neither fact the
  // joined text is empty and the history line is left out below.
  const history = dots([
    page.firstAscent === '' ? null : `${strings.routeFa}: ${page.firstAscent}`,
    page.rebolted === '' ? null : `${strings.routeRebolted}: ${page.rebolted}`,
  ]);
  return (
    <PlaceCard>
      <View style={styles.column}>
        <View style={styles.headRow}>
          <View style={styles.grow}>
            <Text style={[typo.display, styles.title]}>{page.name}</Text>
            <Text testID="route-sector" style={styles.link} onPress={() => openSector(container, place)}>
              {dots([page.sectorName, page.regionName])}
            </Text>
          </View>
          <View style={styles.end}>
            <Text testID="route-grade" style={[typo.mono, styles.bigGrade]}>
              {page.grade}
            </Text>
            {scale === null || scale === '' ? null : (
              <Text testID="route-scale" style={styles.muted}>
                {scaleLabel(scale, strings)}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.wrap}>
          <PlaceTag env={Env.outdoor} discipline={sectorDiscipline(page.sectorKind)} strings={strings} />
        </View>
        <View testID="route-stats" style={styles.stats}>
          {routeStats(page, strings).map(([label, value]) => (
            <View key={label} style={styles.stat}>
              <Text style={[typo.mono, styles.statValue]}>{value}</Text>
              <Text style={styles.muted}>{label}</Text>
            </View>
          ))}
        </View>
        {page.description === '' ? null : <Text style={styles.body}>{page.description}</Text>}
        <PlaceActionsBar
          strings={strings}
          logLabel={strings.routeLog}
          onLog={() => startLog(container, logRoute(page))}
          onInvite={() => startInvite(container, inviteToSector(place))}
        />
        {history === '' ? null : (
          <Text testID="route-history" style={styles.muted}>
            {history}
          </Text>
        )}
      </View>
    </PlaceCard>
  );
}

function MyAscents({ page, strings }: { page: RoutePage; strings: Strings }) {
  const container = useContainer();
  const { typo } = useAppTheme();
  // A user without ascents gets a note, so the section keeps its title and doesn't look broken.
  if (page.myAscents.length === 0) {
    return <PlaceNote testID="my-ascents-empty" text={strings.appPlacesNoMyAscents} />;
  }
  // An ascent without an activity id stays in the list, but its row is disabled and loses the
  // button role, because there is no activity to push. The index serves as key since the id may be
  // empty and so can't tell rows apart.
  return (
    <View>
      {page.myAscents.map((ascent, i) => (
        <Pressable
          key={i}
          testID={`my-ascent-${i}`}
          role={ascent.activityId === '' ? undefined : 'button'}
          disabled={ascent.activityId === ''}
          onPress={() => container.read(appNavigatorProvider).push(Routes.activityOf(ascent.activityId))}
          style={styles.ascent}
        >
          <StyleBadge style={ascent.style} strings={strings} />
          <Text style={[typo.mono, styles.day]}>{ascentDay(ascent.date)}</Text>
          <VisibilityBadge visibility={ascent.visibility} strings={strings} own compact />
          <View style={styles.grow} />
          <MaterialCommunityIcons name="chevron-right" size={20} color={AppColors.muted} />
        </Pressable>
      ))}
    </View>
  );
}

function RouteBody({ routeId, page }: { routeId: string; page: RoutePage }) {
  // Strings and container are taken once here; the strings are passed down to the sections, while
  // the header and the ascents fetch the container themselves.
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  // a failed refresh keeps the page as it was
  const refreshControl = usePullToRefresh(() => container.refresh(routePageProvider(routeId)));
  // Sections with nothing to show differ in how they behave. Topo, votes and ascents keep their
  // title and show an invitation or a note, while the gallery disappears together with its title.
  // Recent sends get no handler for opening a route here, as this page already is that route.
  return (
    <ScrollView
      testID="route-page"
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    >
      <RouteHeader page={page} strings={strings} />
      <SectionBlock title={strings.topoTitle}>
        {page.topo === null ? (
          <TopoInvite
            testID="route-no-topo"
            strings={strings}
            onAdd={() => openTopoUpload(container, page.place)}
          />
        ) : (
          <TopoPanel topo={page.topo} placeName={page.name} />
        )}
      </SectionBlock>
      {page.media.length === 0 ? null : (
        <SectionBlock title={strings.routeGallery}>
          <MediaStrip
            media={page.media}
            alt={fmt(strings.routePhotoAlt, { name: page.name, n: page.media.length })}
            strings={strings}
            keyPrefix="route"
          />
        </SectionBlock>
      )}
      <SectionBlock title={strings.routeOpinions}>
        <GradeHistogram page={page} strings={strings} />
      </SectionBlock>
      <SectionBlock title={strings.appPlacesMyAscents}>
        <MyAscents page={page} strings={strings} />
      </SectionBlock>
      <SectionBlock title={strings.routeRecentSends}>
        <RecentSends sends={page.recentSends} />
      </SectionBlock>
    </ScrollView>
  );
}

/** "/topo/routes/:id": a route's facts, topo, photos, grade votes, the user's ascents and recent sends. */
export function RouteScreen({ routeId }: { routeId: string }) {
  // Until the page has loaded there is no name, so the bar shows the general topo title.
  const strings = useWatch(stringsProvider);
  return (
    <PlacePage
      member={routePageProvider(routeId)}
      title={(page) => page?.name ?? strings.topoTitle}
      body={(page) => <RouteBody routeId={routeId} page={page} />}
    />
  );
}

/**
 * The bars are aligned at the bottom, which is what makes their heights comparable; aligned at the
 * top, the columns would hang from their counts. The growing list content fills the screen even
 * when the sections are short. The body's line height comes to 20.3.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
  column: { gap: 12 },
  headRow: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  title: { fontSize: 26, color: AppColors.ink },
  link: { fontSize: 14, color: AppColors.muted, textDecorationLine: 'underline', marginTop: 4 },
  bigGrade: { fontSize: 22, color: AppColors.ink },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  stats: { flexDirection: 'row' },
  stat: { flex: 1, gap: 2 },
  statValue: { fontSize: 15, color: AppColors.ink },
  muted: { fontSize: 13, color: AppColors.muted },
  body: { fontSize: 14, lineHeight: 14 * 1.45, color: AppColors.ink },
  bars: { alignItems: 'flex-end', gap: 10, paddingBottom: 8 },
  barColumn: { alignItems: 'center', gap: 4 },
  bar: { width: 26, borderRadius: 4 },
  count: { fontSize: 11, color: AppColors.muted },
  voteGrade: { fontSize: 12, color: AppColors.ink },
  ascent: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  day: { fontSize: 13, color: AppColors.ink },
});
