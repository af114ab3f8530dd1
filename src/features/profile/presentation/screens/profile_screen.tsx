/*
 * Renders a profile page for a route, choosing between the own page and another climber's page.
 * Both variants hand a user key to ProfileBody, which loads and draws the content; the own page
 * uses the literal key "me" and adds the account menu as a footer, the other page adds a way out
 * after blocking. An id that equals the signed-in user's id is redirected to the own variant
 * during rendering, without navigation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { PageBar } from '@/core/widgets/page_bar';
import { meProvider } from '@/features/auth';

import { AccountMenu } from '../widgets/account_menu';
import { ProfileBody } from '../widgets/profile_body';

/**
 * Built once at module level, so each render passes the same array. The element needs its key
 * because it is rendered as part of an array. A non-empty footer also makes ProfileBody keep its
 * list, and so this menu, when the profile is not found.
 */
const FOOTER = [<AccountMenu key="menu" />];

/** The signed-in user's own profile with the account menu. */
export function ProfileScreen() {
  const strings = useWatch(stringsProvider);
  const navigator = useWatch(appNavigatorProvider);
  return (
    <View style={styles.page} testID="screen-profile">
      {navigator.canGoBack() ? (
        <PageBar title={strings.navProfile} />
      ) : (
        <PageBar
          title={strings.navProfile}
          backTestID="profile-to-feed"
          onBack={() => navigator.go('/feed')}
        />
      )}
      <ProfileBody userId="me" footer={FOOTER} />
    </View>
  );
}

/** Another climber's profile; the own id shows the own profile. */
export function UserProfileScreen({ id }: { id: string }) {
  const strings = useWatch(stringsProvider);
  const me = useWatch(meProvider);
  const navigator = useWatch(appNavigatorProvider);
  // Stays below the three hooks, since returning between hooks would change their order across
  // renders. While me is null nothing can be compared, so the page for the given id is shown.
  if (me !== null && me.id === id) return <ProfileScreen />;
  // Runs after a block. A page opened directly has no history to return to, so it falls back to
  // the feed.
  const leave = () => (navigator.canGoBack() ? navigator.back() : navigator.go('/feed'));
  return (
    <View style={styles.page} testID="screen-user-profile">
      <PageBar title={strings.navProfile} />
      <ProfileBody userId={id} onBlocked={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
});
