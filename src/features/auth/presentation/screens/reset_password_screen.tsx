/*
 * Takes the token of a reset link and shows one of four bodies according to the controller's
 * state: a spinner, a problem with the link, a failed check, or the form for the new password. The
 * screen and its parts all reach the controller through the same token, so a retry or a submit
 * made in a part changes the state the screen watches, and the screen then picks the next body.
 * Leaving for the feed happens in a listener once the state is done.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { dateTimeLabel } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useListen, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { OutlinedButton } from '@/core/widgets/app_button';
import { MessageBox } from '@/core/widgets/message_box';
import { Spinner } from '@/core/widgets/spinner';

import { ResetTokenStatus } from '../../domain/reset_token_status';
import {
  resetPasswordControllerProvider,
  type ResetPasswordState,
} from '../controllers/reset_password_controller';
import { AuthHeading } from '../widgets/auth_heading';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { NewPasswordFields } from '../widgets/credential_fields';
import { ResetLinkProblem } from '../widgets/reset_link_problem';

/**
 * The way out for both the failed check and the form; it goes to plain sign-in and leaves the
 * token behind.
 */
function BackToSignIn() {
  const strings = useWatch(stringsProvider);
  const navigator = useWatch(appNavigatorProvider);
  const { looks } = useAppTheme();
  return (
    <Button
      mode="text"
      testID="reset-back"
      labelStyle={looks.textButton.label}
      onPress={() => navigator.go('/login')}
      style={styles.back}
    >
      {strings.forgotBack}
    </Button>
  );
}

/** The check of the link got no usable answer: say why, and offer to check again. */
function CheckFailed({ message, token }: { message: string; token: string }) {
  const strings = useWatch(stringsProvider);
  // The same token leads to the controller the screen watches, so check() needs no callback: once
  // the state says checking, the screen swaps this view for the spinner.
  const controller = useNotifier(resetPasswordControllerProvider(token));
  return (
    <View style={styles.form}>
      <AuthHeading title={strings.resetTitle} />
      <MessageBox tone="error" testID="reset-check-failed" text={message} />
      <OutlinedButton testID="reset-retry" style={styles.back} onPress={() => void controller.check()}>
        {strings.errorRetry}
      </OutlinedButton>
      <BackToSignIn />
    </View>
  );
}

/**
 * The two passwords live here, not in the controller, so they last only while the form stays
 * mounted. A refusal that leaves the screen on this branch keeps what was typed; switching to
 * another body discards it.
 */
function ResetForm({
  token,
  state,
  strings,
}: {
  token: string;
  state: ResetPasswordState;
  strings: Strings;
}) {
  const controller = useNotifier(resetPasswordControllerProvider(token));
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // Both entries go to the controller unchecked; a mismatch is not caught here.
  const submit = () => void controller.submit(password, repeat);
  const formText = state.failure?.formText(strings) ?? null;
  // The screen renders this form only when expiresAt is set, so the empty text merely satisfies
  // the type.
  const until = state.expiresAt === null ? '' : dateTimeLabel(state.expiresAt);
  return (
    <View style={styles.form}>
      <AuthHeading title={strings.resetTitle} subtitle={fmt(strings.resetSub, { time: until })} />
      {formText === null ? null : <MessageBox tone="error" testID="reset-error" text={formText} />}
      <NewPasswordFields
        testIDs={{ password: 'reset-password', repeat: 'reset-repeat' }}
        password={password}
        repeat={repeat}
        onPassword={setPassword}
        onRepeat={setRepeat}
        failure={state.failure}
        strings={strings}
        onSubmit={submit}
      />
      <AuthSubmitButton
        testID="reset-submit"
        label={state.busy ? strings.resetSaving : strings.resetSubmit}
        busy={state.busy}
        onPress={submit}
      />
      <BackToSignIn />
    </View>
  );
}

/** A reset link: checked at once, then the new password twice; success signs in and opens the feed. */
export function ResetPasswordScreen({ token }: { token: string }) {
  const strings = useWatch(stringsProvider);
  // Kept in a variable so that the watch and the listener below are sure to use the same provider.
  const provider = resetPasswordControllerProvider(token);
  const state = useWatch(provider);
  const navigator = useWatch(appNavigatorProvider);
  // Navigation is a side effect, so it runs on a state change and not during render.
  useListen(provider, (_, next) => {
    if (next.done) navigator.go('/feed');
  });

  // The order of the branches matters: each one relies on those before it having been ruled out.
  let body: React.ReactNode;
  if (state.checking || state.done) {
    // Done also shows the spinner, so the form does not reappear between success and the move to
    // the feed.
    body = <Spinner testID="reset-progress" color={AppColors.secondary} style={styles.progress} size={24} />;
  } else if (state.problem !== null && state.problem !== ResetTokenStatus.valid) {
    // A status of valid is not a problem and falls through to the branches below.
    body = <ResetLinkProblem status={state.problem} />;
  } else if (state.expiresAt === null) {
    // No problem was reported, yet there is no expiry time either, so the check gave nothing to
    // build the form on. The generic text stands in when the failure has no form-wide message.
    body = (
      <CheckFailed message={state.failure?.formText(strings) ?? strings.authErrorGeneric} token={token} />
    );
  } else {
    // Reached only with an expiry time present, which the form prints in its subtitle.
    body = <ResetForm token={token} state={state} strings={strings} />;
  }
  return <AuthScaffold>{body}</AuthScaffold>;
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  back: { alignSelf: 'flex-start' },
  progress: { margin: 48 },
});
