/*
 * Shows the logo with either a spinner or, when the session state is unavailable, a network
 * message and a retry button. The retry calls restore on the auth controller, and its effect comes
 * back through the watched kind, which swaps the button for the spinner. Nothing here navigates,
 * so moving on after the session is known is left to code outside this component.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { FilledButton } from '@/core/widgets/app_button';
import { Logo } from '@/core/widgets/logo';
import { Spinner } from '@/core/widgets/spinner';

import { authControllerProvider } from '../controllers/auth_controller';

/** While the stored session is checked; with a way to try again when the server cannot be reached. */
export function SplashScreen() {
  const strings = useWatch(stringsProvider);
  // Only the kind is selected because nothing else in the state affects what is drawn; every kind
  // but 'unavailable' gets the spinner.
  const kind = useWatch(authControllerProvider.select((state) => state.kind));
  // Used just to call restore(); its promise is dropped, as the result shows up in the kind above.
  const auth = useNotifier(authControllerProvider);
  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar style="light" />
      <Logo markSize={52} textSize={28} textColor={AppColors.page} />
      <View style={styles.below}>
        {kind === 'unavailable' ? (
          <>
            <Text style={styles.offline}>{strings.appErrNetwork}</Text>
            <FilledButton
              testID="splash-retry"
              buttonColor={AppColors.secondary}
              onPress={() => void auth.restore()}
              style={styles.retry}
            >
              {strings.errorRetry}
            </FilledButton>
          </>
        ) : (
          <Spinner color={AppColors.sprout} size="large" testID="splash-progress" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  below: { marginTop: 32, alignItems: 'center' },
  offline: { color: AppColors.page, textAlign: 'center', fontSize: 15, lineHeight: 21 },
  retry: { marginTop: 16 },
});
