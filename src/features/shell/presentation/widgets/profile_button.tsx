/*
 * Shows the user's avatar as a button that pushes the profile page. The user and the texts are
 * watched, so the button follows both, while the navigator is read from the container only at the
 * press.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useContainer, useWatch } from '@/core/state';
import { Avatar } from '@/core/widgets/avatar';
import { meProvider } from '@/features/auth';

/** The top bar's way to the user's own profile; nothing while nobody is signed in. */
export function ProfileButton() {
  const me = useWatch(meProvider);
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  // Comes after the three hooks, so their order holds whether or not somebody is signed in.
  if (me === null) return null;
  return (
    <Tooltip title={strings.navProfile}>
      <Pressable
        testID="open-profile"
        accessibilityRole="button"
        // the name holds the initials the button shows
        accessibilityLabel={`${strings.navProfile} ${me.summary.initials}`}
        onPress={() => container.read(appNavigatorProvider).push('/profile')}
        style={styles.button}
      >
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <Avatar user={me} size={30} />
        </View>
      </Pressable>
    </Tooltip>
  );
}

/**
 * The pressable box is larger than the avatar: (44 - 30) / 2 leaves 7 on each side.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
