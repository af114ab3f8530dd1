/*
 * Renders one full page from watched values: the dictionary, the signed-in user and the theme. The
 * logo stands at the top, a title and a text fill the middle, and a card at the bottom names the
 * user beside a sign-out button. Pressing that button only calls `logout` on the auth notifier;
 * the screen does no navigation itself and redraws when `meProvider` changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { Logo } from '@/core/widgets/logo';
import { authControllerProvider, meProvider } from '@/features/auth';

/** Stands where the home shell will be, in the chosen language, with the signed-in user and a way out. */
export function PlaceholderHomeScreen() {
  const strings = useWatch(stringsProvider);
  // Null drops the whole bottom card, the sign-out button included; the logo and the texts stay.
  const me = useWatch(meProvider);
  // Taken for its `logout` method; the press handler does not wait for the promise.
  const auth = useNotifier(authControllerProvider);
  const { typo, looks } = useAppTheme();
  // With a top inset of 47 the content starts at 47 + 12 = 59. The bottom inset goes into the
  // card's margin, so it applies only while the card shows.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]} testID="placeholder-screen">
      <Logo markSize={32} textSize={19} style={styles.logo} />
      <View style={styles.middle}>
        <MaterialCommunityIcons name="image-filter-hdr" size={44} color={AppColors.secondary} />
        <Text style={[typo.display, styles.title]} testID="placeholder-title">
          {strings.appPlaceholderTitle}
        </Text>
        <Text style={styles.body} testID="placeholder-body">
          {strings.appPlaceholderBody}
        </Text>
      </View>
      {me === null ? null : (
        <View style={[styles.me, { marginBottom: insets.bottom + 16 }]}>
          <Avatar user={me} size={40} />
          <Text style={[typo.strong, styles.name]} numberOfLines={1} testID="home-user">
            {me.name}
          </Text>
          <Button
            mode="outlined"
            testID="sign-out"
            onPress={() => void auth.logout()}
            style={looks.outlinedButton.style}
            contentStyle={looks.outlinedButton.content}
            labelStyle={looks.outlinedButton.label}
          >
            {strings.navLogout}
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * `middle` takes the free height and so holds the card at the bottom; `name` takes the free width,
 * so a long name is cut to one line before the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page, paddingHorizontal: 24 },
  logo: { alignSelf: 'flex-start' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, fontSize: 24, textAlign: 'center' },
  body: { marginTop: 10, fontSize: 15, lineHeight: 22, color: AppColors.muted, textAlign: 'center' },
  me: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    backgroundColor: AppColors.white,
  },
  name: { flex: 1, fontSize: 15, color: AppColors.ink },
});
