/*
 * Takes an e-mail address and passes it to the forgot-password controller, whose status then
 * decides what is on the page. Until the request is done there is the form, with a refusal shown
 * in a box or under the field; afterwards a success box stands in its place. Only the typed
 * address is state of the screen itself.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useNotifier, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme/app_theme';
import { LabeledField } from '@/core/widgets/labeled_field';
import { MessageBox } from '@/core/widgets/message_box';

import { forgotPasswordControllerProvider } from '../controllers/forgot_password_controller';
import { AuthHeading } from '../widgets/auth_heading';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthSubmitButton } from '../widgets/auth_submit_button';

/** "/reset-hasla": asks for a reset link, which an administrator then hands out. */
export function ForgotPasswordScreen() {
  const strings = useWatch(stringsProvider);
  const status = useWatch(forgotPasswordControllerProvider);
  const form = useNotifier(forgotPasswordControllerProvider);
  const navigator = useWatch(appNavigatorProvider);
  const { looks } = useAppTheme();
  // Kept apart from the controller's status, so a refusal redraws the page without losing the
  // typed address.
  const [email, setEmail] = useState('');

  // Shared by the keyboard's "done" and the button. The address goes out as typed, with no
  // trimming or checking here.
  const submit = () => void form.submit(email);
  const failure = status.failure;
  // Null both when nothing failed and when the failure has no text for the whole form; in the
  // second case the field can still show its own error.
  const formText = failure?.formText(strings) ?? null;
  // Once done, the subtitle, field and submit button all go, so the request cannot be repeated
  // from this view; the way back stays in both.
  return (
    <AuthScaffold>
      <View style={styles.form}>
        <AuthHeading title={strings.forgotTitle} subtitle={status.done ? undefined : strings.forgotSub} />
        {status.done ? (
          <MessageBox
            tone="success"
            testID="forgot-sent"
            title={strings.forgotSentTitle}
            text={strings.forgotSent}
          />
        ) : (
          <>
            {formText === null ? null : <MessageBox tone="error" testID="forgot-error" text={formText} />}
            <LabeledField
              testID="forgot-email"
              label={strings.fEmail}
              hint={strings.appSampleEmail}
              value={email}
              onChangeText={setEmail}
              error={failure?.fieldText('email', strings)}
              keyboard="email"
              returnKeyType="done"
              autoComplete="email"
              onSubmitEditing={submit}
            />
            <AuthSubmitButton
              testID="forgot-submit"
              label={strings.forgotSubmit}
              busy={status.busy}
              onPress={submit}
            />
          </>
        )}
        <Button
          mode="text"
          testID="forgot-back"
          labelStyle={looks.textButton.label}
          onPress={() => navigator.go('/login')}
          style={styles.back}
        >
          {strings.forgotBack}
        </Button>
      </View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  back: { alignSelf: 'flex-start' },
});
