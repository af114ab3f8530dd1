/*
 * Turns the handed-over login into a page with two ways out. Cancelling passes that same login to
 * the controller, whose state then drives the error box, the busy marks and whether the cancel
 * button is there at all. Leaving only navigates and changes nothing about the deletion.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { dateLabel } from '@/core/i18n/format';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useNotifier, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme/app_theme';
import { MessageBox } from '@/core/widgets/message_box';
import { AuthHeading, AuthScaffold, AuthSubmitButton, ScheduledLogin } from '@/features/auth';

import { deletionCancelControllerProvider } from '../controllers/deletion_cancel_controller';

/** A sign-in refused because the account is being deleted: cancel the deletion and sign in, or leave it. */
export function DeletionScheduledScreen({ login }: { login: ScheduledLogin }) {
  const strings = useWatch(stringsProvider);
  const state = useWatch(deletionCancelControllerProvider);
  const controller = useNotifier(deletionCancelControllerProvider);
  const navigator = useWatch(appNavigatorProvider);
  const { looks } = useAppTheme();
  // The dated title needs a date to fill in, so a login without one falls back to the plain
  // deletion title.
  const title =
    login.purgeAfter === null
      ? strings.accDeleteTitle
      : fmt(strings.accScheduledTitle, { date: dateLabel(login.purgeAfter) });

  // `message` is a function of the strings, so an error is worded at render time and follows the
  // current language. A terminal state removes the cancel button but keeps the leave button, so
  // the user still has a way out; that one is disabled only while a cancel is running.
  return (
    <AuthScaffold>
      <View testID="deletion-scheduled" style={styles.column}>
        <AuthHeading title={title} subtitle={strings.accScheduledBody} />
        <View style={styles.gap} />
        {state.message === null ? null : (
          <View style={styles.error}>
            <MessageBox tone="error" testID="deletion-scheduled-error" text={state.message(strings)} />
          </View>
        )}
        {state.terminal ? null : (
          <AuthSubmitButton
            testID="deletion-cancel"
            label={strings.accScheduledCancel}
            busy={state.busy}
            onPress={() => void controller.cancel(login)}
          />
        )}
        <Button
          mode="text"
          testID="deletion-leave"
          disabled={state.busy}
          style={styles.leave}
          labelStyle={looks.textButton.label}
          onPress={() => {
            // With no page underneath, back() would have nowhere to go, so the login is opened by
            // its path.
            if (navigator.canGoBack()) navigator.back();
            else navigator.go('/login');
          }}
        >
          {strings.appScheduledLeave}
        </Button>
      </View>
    </AuthScaffold>
  );
}

/**
 * "/login/deletion": the refused sign-in is handed over in memory; opened without it (typed, from
 * history, after a reload) the page leaves for the login.
 */

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: 20 },
  error: { marginBottom: 16 },
  leave: { marginTop: 10 },
});
