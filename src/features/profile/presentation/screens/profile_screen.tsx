import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { meProvider } from '@/features/auth';

import { AccountMenu } from '../widgets/account_menu';
import { ProfileBody } from '../widgets/profile_body';

const FOOTER = [<AccountMenu key="menu" />];

/** The signed-in user's own profile with the account menu. */
export function ProfileScreen() {
  const strings = useWatch(stringsProvider);
  const navigator = useWatch(appNavigatorProvider);
  const { looks } = useAppTheme();
  return (
    <View style={styles.page} testID="screen-profile">
      <Appbar.Header style={looks.appBar.style}>
        {navigator.canGoBack() ? (
          <AppBarBack testID="page-back" onPress={() => navigator.back()} />
        ) : (
          <AppBarBack testID="profile-to-feed" onPress={() => navigator.go('/feed')} />
        )}
        <Appbar.Content title={strings.navProfile} titleStyle={looks.appBar.title} />
      </Appbar.Header>
      <ProfileBody userId="me" footer={FOOTER} />
    </View>
  );
}

/** Another climber's profile; the own id shows the own profile. */
export function UserProfileScreen({ id }: { id: string }) {
  const strings = useWatch(stringsProvider);
  const me = useWatch(meProvider);
  const navigator = useWatch(appNavigatorProvider);
  const { looks } = useAppTheme();
  if (me !== null && me.id === id) return <ProfileScreen />;
  const leave = () => (navigator.canGoBack() ? navigator.back() : navigator.go('/feed'));
  return (
    <View style={styles.page} testID="screen-user-profile">
      <Appbar.Header style={looks.appBar.style}>
        <AppBarBack testID="page-back" onPress={() => navigator.back()} />
        <Appbar.Content title={strings.navProfile} titleStyle={looks.appBar.title} />
      </Appbar.Header>
      <ProfileBody userId={id} onBlocked={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
});
