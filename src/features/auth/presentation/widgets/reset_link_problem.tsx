/*
 * Shows why a reset link cannot be used and offers two ways on, back to the sign-in or to a new
 * reset request. The status chooses the message and the test id; the title, the help sentence and
 * both buttons stay the same for every status. Texts and navigator come from watched providers,
 * and the buttons move through that navigator.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme/app_theme';
import { MessageBox } from '@/core/widgets/message_box';

import { tokenStatusMessage } from '../../domain/password_policy';
import type { ResetTokenStatus } from '../../domain/reset_token_status';
import { AuthHeading } from './auth_heading';

/** The reset screen's body when its link cannot be used: why, and the two ways on. */
export function ResetLinkProblem({ status }: { status: Exclude<ResetTokenStatus, 'valid'> }) {
  const strings = useWatch(stringsProvider);
  const navigator = useWatch(appNavigatorProvider);
  const { looks } = useAppTheme();
  // The message is picked in two steps: the status gives a function, which takes its text from the
  // current strings. The status "used" also gives the test id "reset-link-problem-used".
  return (
    <View>
      <AuthHeading title={strings.resetInvalidTitle} />
      <View style={styles.box}>
        <MessageBox
          tone="error"
          testID={`reset-link-problem-${status}`}
          text={`${tokenStatusMessage(status)(strings)} ${strings.resetInvalidHelp}`}
        />
      </View>
      <Button
        mode="text"
        style={styles.first}
        labelStyle={looks.textButton.label}
        onPress={() => navigator.go('/login')}
      >
        {strings.forgotBack}
      </Button>
      <Button mode="text" labelStyle={looks.textButton.label} onPress={() => navigator.go('/reset-hasla')}>
        {strings.resetRequestNew}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 20 },
  first: { marginTop: 10 },
});
