/*
 * Shows three swipeable pages over one shared friends store and keeps the current tab as an index
 * in local state. The index starts from the tab prop and then moves by swipe, tab press, a changed
 * prop, or the callback a page uses to open the find section. After mounting, the screen asks the
 * store to reload; until the load state is ready, a page shows a spinner or a retry note instead
 * of its list. Leaving the requests tab tells the store that the requests were seen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { OutlinedButton } from '@/core/widgets/app_button';
import { useMounted } from '@/core/widgets/use_mounted';
import { PageBar } from '@/core/widgets/page_bar';
import { Spinner } from '@/core/widgets/spinner';

import { FriendsSection } from '../../domain/friends_section';
import { FriendsLoad } from '../../domain/friends_state';
import { friendsStoreProvider } from '../controllers/friends_store';
import { FindTab } from '../widgets/find_tab';
import { FriendsTab } from '../widgets/friends_tab';
import { EmptyNote } from '../widgets/list_notes';
import { RequestsTab } from '../widgets/requests_tab';

/**
 * Both selectors are created once at module level, so renders hand useWatch the same object
 * instead of a fresh one each time.
 */
const load = friendsStoreProvider.select((state) => state.load);
const pendingCount = friendsStoreProvider.select((state) => state.pendingCount);

/**
 * These positions are looked up, so they follow FriendsSection.values if its order changes.
 * routesOf has to keep that same order, because TabView uses the index to pick a route while this
 * screen computes it from values.
 */
const REQUESTS = FriendsSection.values.indexOf(FriendsSection.requests);
const FIND = FriendsSection.values.indexOf(FriendsSection.find);

/**
 * The key is the section itself, so renderScene can pass it straight to Body and the TabView
 * options can be keyed by it.
 */
interface SectionRoute {
  key: FriendsSection;
  title: string;
}

type Routes = NavigationState<SectionRoute>['routes'];

/**
 * Called during render with the watched strings, so the titles follow a change of language.
 */
function routesOf(strings: Strings): Routes {
  return [
    { key: FriendsSection.friends, title: strings.appFriendsTabFriends },
    { key: FriendsSection.requests, title: strings.appFriendsTabRequests },
    { key: FriendsSection.find, title: strings.appFriendsTabFind },
  ];
}

/**
 * One gate for the three sections: a tab widget is mounted only when the store is ready, so it
 * need not handle loading or failure of the first load here.
 */
function Body({ section, onShowFind }: { section: FriendsSection; onShowFind: () => void }) {
  const state = useWatch(load);
  const store = useNotifier(friendsStoreProvider);
  const strings = useWatch(stringsProvider);
  switch (state) {
    // Idle looks the same as loading because the reload starts only after the first render;
    // without this case that render would have nothing to show.
    case FriendsLoad.idle:
    case FriendsLoad.loading:
      return (
        <View style={styles.centred} testID="friends-loading">
          <Spinner color={AppColors.secondary} />
        </View>
      );
    case FriendsLoad.failed:
      return (
        <View style={styles.centred}>
          <EmptyNote
            text={strings.socialError}
            button={
              <OutlinedButton testID="friends-retry" onPress={() => void store.reload()}>
                {strings.errorRetry}
              </OutlinedButton>
            }
          />
        </View>
      );
    case FriendsLoad.ready:
      switch (section) {
        case FriendsSection.friends:
          return <FriendsTab onShowFind={onShowFind} />;
        case FriendsSection.requests:
          return <RequestsTab />;
        case FriendsSection.find:
          return <FindTab />;
      }
  }
}

/** The tab bar draws a label twice, faded into each other: only the focused copy carries the badge's key. */
function RequestsLabel({ text, color, focused }: { text: string; color: string; focused: boolean }) {
  // The label watches the count itself, so the badge can change without a new text prop. At zero
  // both the space and the badge are left out.
  const count = useWatch(pendingCount);
  const { typo } = useAppTheme();
  return (
    <View style={styles.label}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[typo.label, styles.labelText, { color }]}>
        {text}
      </Text>
      {count > 0 ? (
        <>
          {/* a word space where the gap is: the label's text reads "Requests 3", not "Requests3" */}
          <Text style={styles.space}> </Text>
          <View style={styles.badge} testID={focused ? 'requests-badge' : undefined}>
            <Text style={styles.badgeText}>{`${count}`}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The user's friends, their requests and finding people, as three swipeable tabs. It watches only
 * whether the store has loaded and how many requests wait; the pages watch the rest themselves.
 */
export function FriendsScreen({ tab, asTab }: { tab: FriendsSection; asTab: boolean }) {
  const strings = useWatch(stringsProvider);
  const waiting = useWatch(pendingCount);
  const store = useNotifier(friendsStoreProvider);
  const { typo } = useAppTheme();
  const mounted = useMounted();
  // The prop gives only the starting position; later changes of it go through the effect that
  // compares it with shownTab.
  const [index, setIndex] = useState(() => FriendsSection.values.indexOf(tab));
  const [animated, setAnimated] = useState(true);
  const [swiping, setSwiping] = useState(false);

  // The reload waits for a microtask. Because mounted is a ref, the callback reads its value at
  // that moment and not the one from when the effect ran.
  useEffect(() => {
    // right after the first build, unless the screen is gone by then
    void Promise.resolve().then(() => {
      if (mounted.current) void store.reload();
    });
  }, [store, mounted]);

  // a new "?tab=" while the screen stays jumps there; the same one again leaves the user's choice
  const shownTab = useRef(tab);
  // The ref holds the last prop value acted on. If the screen opened on find and the user swiped
  // to friends, a render that still says find returns early, while a change to requests moves the
  // index.
  useEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    // A jump made by the prop does not slide. The flag stays off until a swipe, a tab press or
    // showFind turns it on again.
    setAnimated(false);
    setIndex(FriendsSection.values.indexOf(tab));
  }, [tab]);

  // requests that came in live stay marked as new until the user leaves their tab
  const settled = useRef(index);
  // settled holds the index of the previous run, so going from requests to find reports once,
  // while moving between friends and find reports nothing. On mount both values are equal and
  // nothing is sent.
  useEffect(() => {
    if (settled.current === REQUESTS && index !== REQUESTS) store.seenRequests();
    settled.current = index;
  }, [index, store]);

  const onIndexChange = useCallback((next: number) => setIndex(next), []);
  // Passed through Body to FriendsTab, which has no access to the index itself.
  const showFind = useCallback(() => {
    setAnimated(true);
    setIndex(FIND);
  }, []);

  const routes = routesOf(strings);
  // Built anew in each render so that it sees the current index and swiping values.
  const renderScene = ({ route }: SceneRendererProps & { route: SectionRoute }) => {
    const at = FriendsSection.values.indexOf(route.key);
    // a page exists while it is shown or swiped into view, so its filter and search start empty
    if (at !== index && !(swiping && Math.abs(at - index) === 1)) return null;
    return <Body section={route.key} onShowFind={showFind} />;
  };

  const tabView = (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      animationEnabled={animated}
      onSwipeStart={() => {
        // Turned on here too, since an earlier jump by the prop may have left the animation off.
        setAnimated(true);
        setSwiping(true);
      }}
      onSwipeEnd={() => setSwiping(false)}
      commonOptions={{ labelStyle: [typo.label, styles.labelText] }}
      options={{
        [FriendsSection.friends]: { testID: 'tab-friends' },
        [FriendsSection.requests]: {
          testID: 'tab-requests',
          // the tab's name holds the count its badge shows
          accessibilityLabel:
            waiting > 0 ? `${strings.appFriendsTabRequests} ${waiting}` : strings.appFriendsTabRequests,
          // TabBar supplies the colour for the active or inactive copy, and focused decides which
          // copy gets the test ID.
          label: ({ color, focused }) => (
            <RequestsLabel text={strings.appFriendsTabRequests} color={color} focused={focused} />
          ),
        },
        [FriendsSection.find]: { testID: 'tab-find' },
      }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          onTabPress={() => setAnimated(true)}
          style={styles.tabBar}
          indicatorStyle={styles.indicator}
          activeColor={AppColors.ink}
          inactiveColor={AppColors.muted}
        />
      )}
      style={styles.page}
    />
  );

  // As a tab the screen leaves out its own page bar; the test ID is the same in both layouts.
  if (asTab)
    return (
      <View style={styles.page} testID="screen-friends">
        {tabView}
      </View>
    );
  return (
    <View style={styles.page} testID="screen-friends">
      <PageBar title={strings.friendsTitle} />
      {tabView}
    </View>
  );
}

/**
 * The badge's minimum width equals its height and its radius is half of that, so one digit gives a
 * circle and longer counts widen it. labelText may shrink, so a long title is cut before the badge
 * is squeezed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { backgroundColor: AppColors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: AppColors.secondary, height: 3 },
  label: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  space: { width: 6 },
  labelText: { fontSize: 14, flexShrink: 1 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.secondary,
  },
  badgeText: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
});
