import React, { type ReactElement, useCallback } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { openUser } from '@/core/routing/open_user';
import { Routes } from '@/core/routing/routes';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { FlashList } from '@/core/widgets/flash_list';
import type { Activity } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { ContentMenu, ReportTarget, ReportTargetType } from '@/features/moderation';

import { FeedFilter } from '../../domain/feed_filter';
import { feedControllerProvider } from '../controllers/feed_controller';
import { feedFilterProvider } from '../controllers/feed_filter_controller';
import type { FeedState } from '../controllers/feed_state';
import { ActivityCard } from '../widgets/activity_card';
import { cardFrame } from '../widgets/card_frame';

/** Paging starts this close to the end of the list. */
const PAGE_AHEAD = 600;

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
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      style={styles.chipRow}
    >
      {FeedFilter.values.map((value) => (
        <Chip
          key={value}
          testID={`filter-${value}`}
          selected={value === filter}
          showSelectedOverlay
          onPress={() => onPick(value)}
          style={value === filter ? styles.chipOn : styles.chipOff}
          textStyle={value === filter ? styles.chipTextOn : styles.chipTextOff}
          selectedColor={value === filter ? AppColors.white : AppColors.ink}
        >
          {filterLabel(value, strings)}
        </Chip>
      ))}
    </ScrollView>
  );
}

function Centered({ message, button }: { message: string; button?: ReactElement }) {
  return (
    <View style={styles.centered}>
      <Text style={styles.message}>{message}</Text>
      {button ? <View style={styles.gap14}>{button}</View> : null}
    </View>
  );
}

function Footer({ state, strings, onMore }: { state: FeedState; strings: Strings; onMore: () => void }) {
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

function usePull(refresh: () => Promise<void>) {
  const [pulling, setPulling] = React.useState(false);
  const pull = useCallback(() => {
    setPulling(true);
    // a failed refresh keeps the cards; the pull just ends
    refresh().then(
      () => setPulling(false),
      () => setPulling(false),
    );
  }, [refresh]);
  return (
    <RefreshControl
      refreshing={pulling}
      onRefresh={pull}
      colors={[AppColors.secondary]}
      tintColor={AppColors.secondary}
      progressViewOffset={40}
    />
  );
}

/** The list of one filter: a new filter mounts a new list, from the top. */
function FeedList({ filter, strings }: { filter: FeedFilter; strings: Strings }) {
  const member = feedControllerProvider(filter);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const me = useWatch(meProvider);
  const navigator = useWatch(appNavigatorProvider);
  const refreshControl = usePull(useCallback(() => controller.refresh(), [controller]));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const after = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (after <= PAGE_AHEAD && !state.loadMoreFailed) void controller.loadMore();
  };

  switch (state.status) {
    case 'loading':
      return (
        <View style={styles.centered} testID="feed-loading">
          <ActivityIndicator color={AppColors.secondary} />
        </View>
      );
    case 'failed':
      return (
        <Centered
          message={strings.socialError}
          button={
            <Button testID="feed-retry" mode="outlined" onPress={() => void controller.load()}>
              {strings.errorRetry}
            </Button>
          }
        />
      );
    case 'ready':
      break;
  }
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
  const meId = me?.id ?? null;
  const renderItem = ({ item }: { item: Activity }) => {
    const mine = meId !== null && item.user.id === meId;
    return (
      <View style={styles.entry}>
        <ActivityCard
          activity={item}
          strings={strings}
          kudosAllowed={!mine}
          onKudos={() => void controller.toggleKudos(item)}
          onOpen={() => navigator.push(Routes.activityOf(item.id))}
          isNew={state.freshIds.has(item.id)}
          own={mine}
          onAuthor={() => openUser(navigator, meId, item.user.id)}
          menu={
            mine ? undefined : (
              <ContentMenu
                menuKey={`activity-${item.id}`}
                target={new ReportTarget(ReportTargetType.activity, item.id)}
                user={item.user}
                compact
              />
            )
          }
        />
      </View>
    );
  };
  return (
    <FlashList
      testID="feed-list"
      data={state.items}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      extraData={state}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  title: { fontSize: 26, marginHorizontal: 16, marginTop: 8, marginBottom: 12 },
  chipRow: { flexGrow: 0 },
  chips: { paddingHorizontal: 16, gap: 8 },
  chipOn: { backgroundColor: AppColors.ink, borderColor: AppColors.ink, borderWidth: 1 },
  chipOff: { backgroundColor: AppColors.white, borderColor: AppColors.outline, borderWidth: 1 },
  chipTextOn: { color: AppColors.white },
  chipTextOff: { color: AppColors.ink },
  gap8: { height: 8 },
  gap14: { marginTop: 14 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  message: { color: AppColors.muted, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  entry: { paddingBottom: 16 },
  footer: { alignItems: 'center' },
  failed: { marginTop: 8, color: AppColors.error },
  emptyList: { flexGrow: 1, padding: 16 },
  emptyCard: cardFrame,
});
