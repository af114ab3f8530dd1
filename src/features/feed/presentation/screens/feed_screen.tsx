/*
 * Draws the feed tab: a title, a row of filter chips and the activities of the chosen filter. The
 * choice is held in a provider: a chip tap writes it there, the screen draws again, and the list
 * is mounted afresh with the filter as its key. That list watches the state of its filter's
 * controller and turns it into a spinner, an error with a retry, an empty card or rows.
 * Refreshing, paging, retrying and kudos go back to the same controller, so the rows keep no copy
 * of the data themselves.
 */
import React, { type ReactElement, useCallback, useEffect } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { openUser } from '@/core/routing/open_user';
import { Routes } from '@/core/routing/routes';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { aheadFetcher } from '@/core/widgets/fetch_ahead';
import { FlashList } from '@/core/widgets/flash_list';
import { SelectionChip } from '@/core/widgets/selection_chip';
import { UnavailableView } from '@/core/widgets/unavailable_view';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { Spinner } from '@/core/widgets/spinner';
import { type Activity, cardFrame } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { ContentMenu, ReportTarget, ReportTargetType } from '@/features/moderation';

import { FeedFilter } from '../../domain/feed_filter';
import { type FeedController, feedControllerProvider } from '../controllers/feed_controller';
import { feedFilterProvider } from '../controllers/feed_filter_controller';
import type { FeedState } from '../controllers/feed_state';
import { ActivityCard } from '../widgets/activity_card';

/** Paging starts this close to the end of the list. */
const PAGE_AHEAD = 600;

/**
 * No default branch: with strict checks on, a filter left out here is a compile error, because the
 * function could then end without returning a string.
 */
const filterLabel = (filter: FeedFilter, strings: Strings): string => {
  switch (filter) {
    case FeedFilter.all:
      return strings.filterAll;
    case FeedFilter.outdoor:
      return strings.filterOutdoor;
    case FeedFilter.indoor:
      return strings.filterIndoor;
    case FeedFilter.boulder:
      return strings.ctFilterBoulder;
    case FeedFilter.training:
      return strings.filterTraining;
    case FeedFilter.friends:
      return strings.filterFriends;
  }
};

export interface FeedFiltersProps {
  filter: FeedFilter;
  onPick: (filter: FeedFilter) => void;
  strings: Strings;
}

export function FeedFilters({ filter, onPick, strings }: FeedFiltersProps) {
  // Chips stand in the order of FeedFilter.values, and the value serves as key and test ID, so the
  // values must be distinct. A tap on the chip that is already selected is reported to onPick like
  // any other.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      style={styles.chipRow}
    >
      {FeedFilter.values.map((value) => (
        <SelectionChip
          key={value}
          testID={`filter-${value}`}
          label={filterLabel(value, strings)}
          selected={value === filter}
          onPress={() => onPick(value)}
          tone="solid"
          check
        />
      ))}
    </ScrollView>
  );
}

function Centered({ message }: { message: string }) {
  return (
    <View style={styles.centered}>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

function Footer({ state, strings, onMore }: { state: FeedState; strings: Strings; onMore: () => void }) {
  // A null cursor means that no page follows, so nothing is offered. In every other case the
  // button stays, also after a failed load: scrolling then stops asking for pages, and this button
  // is how the reader tries again.
  if (state.nextCursor === null) return <View />;
  return (
    <View style={styles.footer}>
      <Button
        testID="feed-load-more"
        mode="outlined"
        disabled={state.loadingMore}
        onPress={onMore}
        textColor={AppColors.primary}
      >
        {state.loadingMore ? strings.loading : strings.feedLoadMore}
      </Button>
      {state.loadMoreFailed ? <Text style={styles.failed}>{strings.socialError}</Text> : null}
    </View>
  );
}

/** The list of one filter: a new filter mounts a new list, from the top. */
function FeedList({ filter, strings }: { filter: FeedFilter; strings: Strings }) {
  // State and controller must come from the same member, or the rows of one filter would be paged
  // and refreshed through the controller of another.
  const member = feedControllerProvider(filter);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const me = useWatch(meProvider);
  const navigator = useWatch(appNavigatorProvider);
  // the pull's spinner clears the filter chips above the list
  const refreshControl = usePullToRefresh(
    useCallback(() => controller.refresh(), [controller]),
    { offset: 40 },
  );

  // Measures how much content lies below the visible part. With content 3000 high, an offset of
  // 1700 and a viewport of 800, 500 is left; that is within PAGE_AHEAD, so the next page is asked
  // for before the reader reaches the end.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const after = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    // After a failure the scroll no longer triggers loading; otherwise each further scroll event
    // near the end would repeat the failing request. Neither loadingMore nor nextCursor is looked
    // at here, so loadMore can be called while a page is on its way or when none is left.
    if (after <= PAGE_AHEAD && !state.loadMoreFailed) void controller.loadMore();
  };

  // Only 'ready' passes beyond this switch. The early returns have to stay below the hooks above,
  // since React needs the same hooks in the same order on every draw.
  switch (state.status) {
    case 'loading':
      return (
        <View style={styles.centered} testID="feed-loading">
          <Spinner color={AppColors.secondary} />
        </View>
      );
    case 'failed':
      return (
        <UnavailableView
          subtitle={strings.socialError}
          retry={{ label: strings.errorRetry, onPress: () => void controller.load(), testID: 'feed-retry' }}
        />
      );
    case 'ready':
      break;
  }
  // A scroll view holds the empty message so that it can still be pulled to refresh. Its content
  // grows to the full height, which centres the message, and the forced bounce allows the pull on
  // iOS although nothing overflows.
  if (state.items.length === 0) {
    return (
      <ScrollView
        testID="feed-empty"
        refreshControl={refreshControl}
        contentContainerStyle={styles.emptyList}
        alwaysBounceVertical
      >
        <View style={styles.emptyCard}>
          <Centered message={strings.feedEmpty} />
        </View>
      </ScrollView>
    );
  }
  // A missing user becomes a null id, and the rows then treat no activity as the reader's own.
  return (
    <FeedRows
      state={state}
      controller={controller}
      strings={strings}
      meId={me?.id ?? null}
      navigator={navigator}
      onScroll={onScroll}
      refreshControl={refreshControl}
    />
  );
}

/**
 * React.memo compares these props by identity, so each must stay the same object while nothing has
 * changed. It also means that an activity has to be replaced by a new object to show a change; one
 * altered in place would leave its row as it was.
 */
interface FeedRowProps {
  activity: Activity;
  isNew: boolean;
  meId: string | null;
  strings: Strings;
  controller: FeedController;
  navigator: AppNavigator;
}

/** One card of the list; it draws again only when its own day, mark or texts change. */
const FeedRow = React.memo(function FeedRow({
  activity,
  isNew,
  meId,
  strings,
  controller,
  navigator,
}: FeedRowProps) {
  // the first card is drawn: the other areas' scripts may come now
  useEffect(() => aheadFetcher.start(), []);
  // Without a known id the day counts as someone else's, which allows kudos and shows the content
  // menu. With meId 'u1' and an author 'u1' it is the reader's own: kudos are off and there is no
  // menu.
  const mine = meId !== null && activity.user.id === meId;
  // The handlers are made inside the row and not passed in as props: new functions from the list
  // on each draw would defeat the memo.
  return (
    <View style={styles.entry}>
      <ActivityCard
        activity={activity}
        strings={strings}
        kudosAllowed={!mine}
        onKudos={() => void controller.toggleKudos(activity)}
        onOpen={() => navigator.push(Routes.activityOf(activity.id))}
        isNew={isNew}
        own={mine}
        onAuthor={() => openUser(navigator, meId, activity.user.id)}
        menu={
          mine ? undefined : (
            <ContentMenu
              menuKey={`activity-${activity.id}`}
              target={new ReportTarget(ReportTargetType.activity, activity.id)}
              user={activity.user}
              compact
            />
          )
        }
      />
    </View>
  );
});

/**
 * onScroll is a new function on each draw of the parent. That is harmless to the rows, because it
 * goes to the list itself and never into FeedRow.
 */
interface FeedRowsProps {
  state: FeedState;
  controller: FeedController;
  strings: Strings;
  meId: string | null;
  navigator: AppNavigator;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The ready list: rows are drawn by a stable function, and again only when their own item changes. */
function FeedRows({ state, controller, strings, meId, navigator, onScroll, refreshControl }: FeedRowsProps) {
  const { freshIds } = state;
  // The function changes only with the values that all rows share. When a single activity is
  // replaced, renderItem stays the same and the memo lets the other rows skip drawing. A new
  // freshIds makes a new function, yet only rows whose isNew flips draw again.
  const renderItem = useCallback(
    ({ item }: { item: Activity }) => (
      <FeedRow
        activity={item}
        isNew={freshIds.has(item.id)}
        meId={meId}
        strings={strings}
        controller={controller}
        navigator={navigator}
      />
    ),
    [freshIds, meId, strings, controller, navigator],
  );
  // extraData tells the list to look at its rows again when the marks change but the items do not.
  // The footer calls loadMore without the loadMoreFailed check of onScroll, which is what lets its
  // button retry.
  return (
    <FlashList
      testID="feed-list"
      data={state.items}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      extraData={freshIds}
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      ListFooterComponent={
        <Footer state={state} strings={strings} onMore={() => void controller.loadMore()} />
      }
    />
  );
}

/** The feed tab: the title, the filter chips and the chosen filter's list. */
export function FeedScreen() {
  const strings = useWatch(stringsProvider);
  const filter = useWatch(feedFilterProvider);
  const picker = useNotifier(feedFilterProvider);
  const typo = useTypo();
  // The chips sit outside the keyed list, so they stay mounted and keep their scroll position when
  // the filter changes.
  return (
    <View style={styles.page} testID="screen-feed">
      <Text role="heading" style={[typo.display, styles.title]}>
        {strings.feedTitle}
      </Text>
      <FeedFilters filter={filter} onPick={(f) => picker.pick(f)} strings={strings} />
      <View style={styles.gap8} />
      <FeedList key={filter} filter={filter} strings={strings} />
    </View>
  );
}

/**
 * React Native lets a ScrollView grow by default; flexGrow 0 on chipRow keeps the chips at their
 * own height and leaves the rest of the column to the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  title: { fontSize: 26, marginHorizontal: 16, marginTop: 8, marginBottom: 12 },
  chipRow: { flexGrow: 0 },
  chips: { paddingHorizontal: 16, gap: 8 },
  gap8: { height: 8 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  message: { color: AppColors.muted, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  entry: { paddingBottom: 16 },
  footer: { alignItems: 'center' },
  failed: { marginTop: 8, color: AppColors.error },
  emptyList: { flexGrow: 1, padding: 16 },
  emptyCard: cardFrame,
});
