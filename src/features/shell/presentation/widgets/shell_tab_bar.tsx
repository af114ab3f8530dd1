/*
 * Draws the bottom tabs from the navigator's state and turns taps into navigation. `LOOKS` gives
 * each tab its texts and icons, and the order of `AppTab.values` gives the tabs their places. A
 * tap first goes out as a `tabPress` event, and only if no listener prevents it does the bar
 * switch tabs or return to the root. Apart from that, a hook watches the selected index and
 * refreshes the friends list on entry.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { AppTab } from '@/core/routing/app_tab';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import type { IconName } from '@/core/widgets/picker_field';
import { FriendsLoad, friendsStoreProvider } from '@/features/friends';

import { LogIcon } from './log_icon';

/**
 * What the bar needs to draw one tab. The texts are functions of the dictionary, so the table can
 * be a constant and still follow a change of language.
 */
interface TabLook {
  testID: string;
  label: (strings: Strings) => string;
  tooltip: (strings: Strings) => string;
  /** Outline and filled; the log tab has its own fixed icon. */
  icons: readonly [IconName, IconName] | null;
}

/**
 * The `Record` type makes the compiler ask for an entry for every `AppTab`. `label` is the visible
 * text and `tooltip` the accessibility label; they differ only for the log tab.
 */
const LOOKS: Record<AppTab, TabLook> = {
  feed: {
    testID: 'tab-feed',
    label: (s) => s.navFeed,
    tooltip: (s) => s.navFeed,
    icons: ['newspaper-variant-outline', 'newspaper-variant'],
  },
  training: {
    testID: 'tab-training',
    label: (s) => s.navTraining,
    tooltip: (s) => s.navTraining,
    icons: ['chart-box-outline', 'chart-box'],
  },
  log: { testID: 'tab-log', label: (s) => s.appNavLogShort, tooltip: (s) => s.navLog, icons: null },
  sessions: {
    testID: 'tab-sessions',
    label: (s) => s.navSessions,
    tooltip: (s) => s.navSessions,
    icons: ['calendar-blank-outline', 'calendar-blank'],
  },
  friends: {
    testID: 'tab-friends-nav',
    label: (s) => s.navFriends,
    tooltip: (s) => s.navFriends,
    icons: ['account-group-outline', 'account-group'],
  },
};

/** The reloading of the friends list when its tab is entered; a store not loaded yet is left alone. */
function useFriendsReloadOnEntry(index: number) {
  const container = useContainer();
  // Starts at the index of the first render, so opening directly on the friends tab does not
  // reload.
  const previous = useRef(index);
  useEffect(() => {
    if (previous.current === index) return;
    // Stored before the tab check, so that leaving friends is remembered too. If friends stood at
    // index 4, going 0 to 4 reloads, 4 to 0 only records the move, and 0 to 4 reloads again.
    previous.current = index;
    if (AppTab.values[index] !== AppTab.friends) return;
    let mounted = true;
    // right after this update, as a microtask
    void Promise.resolve().then(() => {
      if (!mounted) return;
      if (container.read(friendsStoreProvider).load === FriendsLoad.ready) {
        void container.read(friendsStoreProvider.notifier).reload();
      }
    });
    // Runs when the index changes again or the bar unmounts; if that happens before the microtask,
    // the reload is dropped.
    return () => {
      mounted = false;
    };
  }, [container, index]);
}

/** The bottom bar: a tab is switched to as it was left; the current tab, tapped again, shows its root. */
export function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const typo = useTypo();
  const insets = useSafeAreaInsets();
  useFriendsReloadOnEntry(state.index);

  // One index serves two lists: the route comes from `state.routes` and the root path from
  // `AppTab.values`. Both must keep the same tab order, or a second tap would open another tab's
  // root.
  const choose = (index: number) => {
    const route = state.routes[index];
    // Sent on every tap, the current tab included, so listeners can react or cancel the navigation
    // below.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    // the root path without a query: "/friends" after "/friends?tab=requests"
    if (index === state.index) container.read(appNavigatorProvider).go(AppTab.rootPath(AppTab.values[index]));
    else navigation.navigate(route.name);
  };

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {AppTab.values.map((tab, index) => {
        const look = LOOKS[tab];
        // Picks the filled icon, the dark colour and the pill's background. The log tab has no
        // icon pair, so its selection shows only in the label's colour.
        const selected = index === state.index;
        return (
          <Pressable
            key={tab}
            testID={look.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={look.tooltip(strings)}
            onPress={() => choose(index)}
            style={styles.item}
          >
            <View style={[styles.pill, selected && look.icons !== null ? styles.pillSelected : null]}>
              {look.icons === null ? (
                <LogIcon />
              ) : (
                <MaterialCommunityIcons
                  name={look.icons[selected ? 1 : 0]}
                  size={24}
                  color={selected ? AppColors.ink : AppColors.muted}
                />
              )}
            </View>
            <Text
              numberOfLines={1}
              style={[typo.strong, styles.label, { color: selected ? AppColors.ink : AppColors.muted }]}
            >
              {look.label(strings)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.outlineVariant,
    paddingTop: 8,
  },
  item: { flex: 1, alignItems: 'center', paddingBottom: 8, minHeight: 56 },
  pill: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillSelected: { backgroundColor: AppColors.primaryContainer },
  label: { marginTop: 4, fontSize: 12 },
});
