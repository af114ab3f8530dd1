/*
 * Draws the own account's settings: a card of navigation rows, the language switch, and the logout
 * and delete buttons. Rows push a path on the app navigator, while logout goes straight to the
 * auth controller. The visibility row mirrors the current default through a watched provider, so
 * its icon and subtitle change when the setting does. Nothing is loaded here; the language, the
 * visibility and the navigator come from shared providers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import type { AppPath } from '@/core/routing/routes';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { LangSwitch } from '@/core/widgets/lang_switch';
import { TextButton } from '@/core/widgets/app_button';
import { buttonTarget } from '@/core/theme/touch_target';
import { ActivityVisibility, cardFrame, visibilityIcon } from '@/features/activity';
import { authControllerProvider } from '@/features/auth';

import { defaultVisibilityProvider } from '../controllers/default_visibility_controller';

/**
 * Taken from the icon component's own props, so a glyph name that the icon set lacks fails to
 * compile.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Describes one row that leads to another screen. Typing the target as AppPath lets the compiler
 * reject a string that is not an app path.
 */
interface MenuRowProps {
  icon: IconName;
  title: string;
  /**
   * When absent, no second line is rendered at all, and the title stays vertically centred in the
   * row.
   */
  subtitle?: string;
  to: AppPath;
  testID: string;
}

/**
 * Gets the navigator itself, so a caller gives just a path. The row pushes rather than replaces,
 * which keeps the profile underneath for the way back.
 */
function MenuRow({ icon, title, subtitle, to, testID }: MenuRowProps) {
  const typo = useTypo();
  const navigator = useWatch(appNavigatorProvider);
  return (
    <Pressable role="button" style={styles.row} onPress={() => navigator.push(to)} testID={testID}>
      <MaterialCommunityIcons name={icon} size={22} color={AppColors.ink} />
      <View style={styles.texts}>
        <Text style={typo.label}>{title}</Text>
        {subtitle === undefined ? null : <Text style={styles.muted}>{subtitle}</Text>}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.muted} />
    </Pressable>
  );
}

/** The own account's settings under the own profile. */
export function AccountMenu() {
  const strings = useWatch(stringsProvider);
  // Can be null, which the fallback below covers.
  const current = useWatch(defaultVisibilityProvider);
  // Lets logout fetch the auth notifier at the moment of the press, so this component does not
  // have to watch the auth state for it.
  const container = useContainer();
  const navigator = useWatch(appNavigatorProvider);
  // One value feeds both the icon and the label, so the two cannot disagree. With no current value
  // both show public.
  const visibility = current ?? ActivityVisibility.public;
  return (
    <View style={styles.menu} testID="account-menu">
      <View style={styles.card}>
        <MenuRow
          icon="lock-outline"
          title={strings.pwChangeTitle}
          to="/profile/password"
          testID="open-change-password"
        />
        <Divider />
        <MenuRow
          icon={visibilityIcon[visibility]}
          title={strings.avDefaultLabel}
          subtitle={ActivityVisibility.label(visibility, strings)}
          to="/profile/visibility"
          testID="open-default-visibility"
        />
        <Divider />
        <MenuRow
          icon="cellphone-link"
          title={strings.appDevicesTitle}
          to="/profile/devices"
          testID="open-devices"
        />
        <Divider />
        <MenuRow
          icon="block-helper"
          title={strings.blocksTitle}
          to="/profile/blocked"
          testID="open-blocked"
        />
        <Divider />
        <View style={styles.row}>
          <Text style={[styles.texts, { color: AppColors.ink }]}>{strings.appLanguage}</Text>
          <LangSwitch />
        </View>
      </View>
      <Button
        contentStyle={buttonTarget}
        mode="outlined"
        onPress={() => void container.read(authControllerProvider.notifier).logout()}
        testID="profile-logout"
      >
        {strings.navLogout}
      </Button>
      <TextButton
        textColor={AppColors.error}
        onPress={() => navigator.push('/profile/delete')}
        testID="open-delete-account"
      >
        {strings.accDeleteTitle}
      </TextButton>
    </View>
  );
}

/**
 * In card the shared frame is spread first, so the horizontal padding given after it wins over one
 * the frame may set. The row style also serves the language line, which keeps it at the same
 * minimum height of 56 as the pressable rows.
 */
const styles = StyleSheet.create({
  menu: { gap: 12 },
  card: { ...cardFrame, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56 },
  texts: { flex: 1 },
  muted: { color: AppColors.muted, fontSize: 13 },
});
