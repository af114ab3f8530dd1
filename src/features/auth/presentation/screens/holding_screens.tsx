/*
 * Stands in for the password request page with a heading, a placeholder text and a button to
 * sign-in. The screen supplies the frame and heading, and the inner component supplies the text
 * and the navigation. Nothing is sent or stored here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

import { AuthHeading } from '../widgets/auth_heading';
import { AuthScaffold } from '../widgets/auth_scaffold';

const LOGIN = '/login';

/** Says that the form of this page comes in a later version, and leads back to sign-in. */
function NotYetHere({ backTestID, backLabel }: { backTestID: string; backLabel: string }) {
  const strings = useWatch(stringsProvider);
  // The button names its target path instead of asking for "back", so it does not rely on which
  // page lies beneath.
  const navigator = useWatch(appNavigatorProvider);
  const { looks, typo } = useAppTheme();
  // A fragment adds no view of its own, so these three become direct children of the caller's view
  // and get their spacing from their own top margins.
  return (
    <>
      <Text style={[typo.mono, styles.soon]}>{strings.appPlaceholderTitle}</Text>
      <Text style={styles.body}>{strings.appPlaceholderBody}</Text>
      <Button
        mode="text"
        testID={backTestID}
        labelStyle={looks.textButton.label}
        onPress={() => navigator.go(LOGIN)}
        style={styles.back}
      >
        {backLabel}
      </Button>
    </>
  );
}

/** "/reset-hasla" until the request form lands: the login page it was pushed over keeps what was typed. */
export function ForgotPasswordHoldingScreen() {
  const strings = useWatch(stringsProvider);
  return (
    <AuthScaffold>
      <View testID="forgot-holding">
        <AuthHeading title={strings.forgotTitle} subtitle={strings.forgotSub} />
        <NotYetHere backTestID="forgot-back" backLabel={strings.forgotBack} />
      </View>
    </AuthScaffold>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not a factor: 15 * 1.45 gives 21.75. Change
 * the 15 in both places together.
 */
const styles = StyleSheet.create({
  soon: { marginTop: 20, fontSize: 12, color: AppColors.secondary },
  body: { marginTop: 10, fontSize: 15, lineHeight: 15 * 1.45, color: AppColors.muted },
  back: { marginTop: 10, alignSelf: 'flex-start' },
});
