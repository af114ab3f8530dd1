/*
 * Lays the header out in one row in which the logo gives way: the buttons keep their width and the
 * logo takes what is left, scaled down if needed. While nobody is signed in the profile button
 * renders nothing, and its width goes to the logo. The top inset is padding, so the bar's
 * background also fills that area.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { TOUCH_TARGET } from '@/core/theme/touch_target';
import { Logo } from '@/core/widgets/logo';
import { NotificationsBell } from '@/features/notifications';

import { ProfileButton } from './profile_button';
import { ShrinkToFit } from './shrink_to_fit';

/** The logo, then the bell, the profile and the menu at the right. */
export function ShellTopBar() {
  const strings = useWatch(stringsProvider);
  // Used to read the navigator at the press, so the bar does not redraw on its account.
  const container = useContainer();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.title}>
        <ShrinkToFit testID="shell-logo">
          <Logo markSize={32} textSize={19} />
        </ShrinkToFit>
      </View>
      <NotificationsBell />
      <ProfileButton />
      <Tooltip title={strings.appMore}>
        <IconButton
          icon="menu"
          iconColor={AppColors.ink}
          testID="open-more"
          accessibilityLabel={strings.appMore}
          onPress={() => container.read(appNavigatorProvider).push('/more')}
          style={styles.button}
        />
      </Tooltip>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * `title` gets the free width less its padding of 16. At 121 wide it leaves 105, so a logo 140
 * wide is scaled to 105 / 140 = 0.75.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.page, minHeight: 56 },
  title: { flex: 1, flexShrink: 1, paddingLeft: 16 },
  button: { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 4 },
  gap: { width: 4 },
});
