/*
 * Draws the menu page from two fixed tables, one of areas inside the app and one of portal pages,
 * with cards for push settings and language between them and a sign-out button at the end. Area
 * rows are filtered by the current navigation state and push a path on the app's navigator, while
 * portal rows hand their path to the portal link opener. Labels are looked up in the watched
 * strings on each render, so the whole page follows a change of language.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { openPortalPage } from '@/core/links/portal_links';
import { appNavProvider } from '@/core/routing/app_nav';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import type { AppPath } from '@/core/routing/routes';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { OutlinedButton } from '@/core/widgets/app_button';
import { LangSwitch } from '@/core/widgets/lang_switch';
import type { IconName } from '@/core/widgets/picker_field';
import { PageBar } from '@/core/widgets/page_bar';
import { authControllerProvider } from '@/features/auth';

/**
 * One row of the first card. Rows are plain data, so adding an area means adding an entry to the
 * table, with no change to the page's layout code.
 */
interface Area {
  icon: IconName;
  /**
   * A function, not a string, because the table is built once when the module loads, while the
   * language can change later.
   */
  text: (strings: Strings) => string;
  /**
   * Also used as the React key and as the end of the row's test id, so no two areas may share a
   * path.
   */
  path: AppPath;
  /** Whether this build lists it at all, besides what it shows. */
  listed: (friendsIsTab: boolean) => boolean;
}

/**
 * The order here is the order on screen. With friendsIsTab true the friends row drops out, since
 * the tab bar already leads there, and four of the five areas go on to the navigation check.
 */
const AREAS: readonly Area[] = [
  { icon: 'account-outline', text: (s) => s.navProfile, path: '/profile', listed: () => true },
  { icon: 'account-group-outline', text: (s) => s.navFriends, path: '/friends', listed: (tab) => !tab },
  { icon: 'terrain', text: (s) => s.appNavPlaces, path: '/topo', listed: () => true },
  { icon: 'school-outline', text: (s) => s.navCourses, path: '/courses', listed: () => true },
  { icon: 'trophy-outline', text: (s) => s.navChallenges, path: '/challenges', listed: () => true },
];

/**
 * These paths are plain strings and not AppPath, because they go to openPortalPage and never to
 * the app's navigator. The test id doubles as the React key, so it has to be unique.
 */
const PORTAL: readonly { testID: string; text: (strings: Strings) => string; path: string }[] = [
  { testID: 'more-guidelines', text: (s) => s.guidelinesTitle, path: '/zasady' },
  { testID: 'more-privacy', text: (s) => s.legalPrivacy, path: '/privacy' },
  { testID: 'more-cookies', text: (s) => s.legalCookies, path: '/cookies' },
  { testID: 'more-safety', text: (s) => s.legalSafety, path: '/safety' },
];

/**
 * A row that leads to another page of the app, used for the areas and the push settings. Portal
 * rows are built separately, with the link role and a different icon, since they open a portal
 * page.
 */
function Entry({
  icon,
  text,
  testID,
  onPress,
}: {
  icon: IconName;
  text: string;
  testID: string;
  onPress: () => void;
}) {
  const { typo } = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <MaterialCommunityIcons name={icon} size={22} color={AppColors.primary} />
      <Text style={[typo.label, styles.entryText]}>{text}</Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.hint} />
    </Pressable>
  );
}

/**
 * Clips its children to the rounded border, so rows and dividers can run the full width without
 * their own corner styling.
 */
function Card({ children }: { children: React.ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** The menu behind the shell's menu button: areas, push settings, language, portal pages and signing out. */
export function MoreScreen() {
  const strings = useWatch(stringsProvider);
  // Watched, not just read, so the list of areas is worked out again when the navigation state
  // changes while the page is open.
  const nav = useWatch(appNavProvider);
  const container = useContainer();
  const { typo } = useAppTheme();
  // Read without watching, because it is needed only for pushing paths when a row is pressed and
  // nothing drawn depends on it.
  const navigator = container.read(appNavigatorProvider);
  // An area needs both its own rule and the navigation state to agree. Filtering comes before the
  // rows are drawn, so the divider test on index 0 applies to the first visible row. If the
  // profile row were left out, the next one would start the card without a line above it.
  const areas = AREAS.filter((area) => area.listed(nav.friendsIsTab) && nav.shows(area.path));
  return (
    <View style={styles.page} testID="more-screen">
      <PageBar title={strings.appMore} />
      <ScrollView contentContainerStyle={styles.list}>
        <Card>
          {areas.map((area, index) => (
            <Fragment key={area.path}>
              {index === 0 ? null : <Divider />}
              <Entry
                icon={area.icon}
                text={area.text(strings)}
                testID={`more-area-${area.path}`}
                onPress={() => navigator.push(area.path)}
              />
            </Fragment>
          ))}
        </Card>
        <Card>
          <Entry
            icon="bell-outline"
            text={strings.notifications}
            testID="open-push-settings"
            onPress={() => navigator.push('/more/notifications')}
          />
        </Card>
        <Card>
          <View style={styles.language}>
            <Text style={[typo.label, styles.entryText]}>{strings.appLanguage}</Text>
            <LangSwitch />
          </View>
        </Card>
        <Card>
          {PORTAL.map((page, index) => (
            <Fragment key={page.testID}>
              {index === 0 ? null : <Divider />}
              <Pressable
                testID={page.testID}
                accessibilityRole="link"
                onPress={() => void openPortalPage(container, page.path)}
                style={styles.portal}
              >
                <Text style={styles.portalText}>{page.text(strings)}</Text>
                <MaterialCommunityIcons name="open-in-new" size={16} color={AppColors.hint} />
              </Pressable>
            </Fragment>
          ))}
        </Card>
        <OutlinedButton
          testID="logout"
          style={styles.logout}
          // the end of the session moves the router to the sign-in page by itself
          onPress={() => void container.read(authControllerProvider.notifier).logout()}
        >
          {strings.navLogout}
        </OutlinedButton>
      </ScrollView>
    </View>
  );
}

/**
 * Rows set a minimum height and no fixed one, so larger text can make them grow. The texts take
 * the free width with flex: 1, which pushes the trailing icon or the language switch to the right
 * edge. The language row gets its height from padding, as its content includes a control.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 16, gap: 14, paddingBottom: 32 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    overflow: 'hidden',
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, minHeight: 54 },
  entryText: { flex: 1, color: AppColors.ink },
  language: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  portal: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44, gap: 8 },
  portalText: { flex: 1, fontSize: 14, color: AppColors.ink },
  logout: { marginTop: 6, alignSelf: 'stretch' },
});
