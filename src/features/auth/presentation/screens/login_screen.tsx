/*
 * Signs in with the typed credentials and shows why an attempt failed or why the user was signed
 * out. The typed values live in the screen, while the form controller holds the busy flag and the
 * failure, and the auth controller holds the sign-out notice. Both submit paths run the same
 * function, which acts further only when the account is scheduled for deletion: it then hands the
 * credentials to the deletion page.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { withQuery } from '@/core/routing/app_location';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { useNotifier, useWatch } from '@/core/state';
import { MessageBox } from '@/core/widgets/message_box';
import { useMounted } from '@/core/widgets/use_mounted';

import { authControllerProvider } from '../controllers/auth_controller';
import { loginFormControllerProvider } from '../controllers/login_form_controller';
import { AuthHeading } from '../widgets/auth_heading';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { AuthLinkButton, EmailField, PasswordField } from '../widgets/credential_fields';
import { loginMessage } from './login_message';

/**
 * Both the key of the extras and the path pushed; the deletion page finds the credentials only if
 * the two agree.
 */
const DELETION = '/login/deletion';

export interface LoginScreenProps {
  /** The "next" of the location, as it stands: the deletion screen hands it on. */
  next: string | null;
}

/** Sign-in with e-mail and password; signing in moves the router on by itself. */
export function LoginScreen({ next }: LoginScreenProps) {
  const strings = useWatch(stringsProvider);
  const auth = useWatch(authControllerProvider);
  const status = useWatch(loginFormControllerProvider);
  const form = useNotifier(loginFormControllerProvider);
  const navigator = useWatch(appNavigatorProvider);
  const extras = useWatch(routeExtrasProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets "next" on the e-mail keyboard move the focus to the password.
  const passwordField = useRef<TextInput>(null);
  const mounted = useMounted();

  const submit = async () => {
    const scheduled = await form.submit(email, password);
    // Null means there is nothing to hand over; a refusal shows through the watched status
    // instead. After leaving the page, a late answer must not navigate.
    if (scheduled === null || !mounted.current) return;
    // Emptied before moving on, so the password is not waiting in the field on return. The e-mail
    // is kept.
    setPassword('');
    // the credentials travel in memory only, never in the location
    extras.put(DELETION, scheduled);
    // Pushed after the extras are stored, so they are ready when the page opens. A next of
    // '/sessions/7' gives '/login/deletion?next=%2Fsessions%2F7'; null gives the bare path.
    navigator.push(next === null ? DELETION : withQuery(DELETION, 'next', next));
  };

  // Worked out on each render, so a language switch also changes a message already showing.
  const message = loginMessage(status, auth, strings);
  // Both fields get the same failure, and each shows the part that concerns it.
  const failure = status.failure;
  return (
    <AuthScaffold hero deleteAccount>
      <View style={styles.form}>
        <AuthHeading title={strings.authTitleLogin} subtitle={strings.authSubLogin} />
        {message === null ? null : <MessageBox {...message} />}
        <EmailField
          testID="login-email"
          value={email}
          onChangeText={setEmail}
          failure={failure}
          strings={strings}
          onNext={() => passwordField.current?.focus()}
        />
        <PasswordField
          ref={passwordField}
          testID="login-password"
          value={password}
          onChangeText={setPassword}
          failure={failure}
          strings={strings}
          autoComplete="current-password"
          onSubmit={() => void submit()}
        />
        <AuthSubmitButton
          testID="login-submit"
          label={strings.authCtaLogin}
          busy={status.busy}
          onPress={() => void submit()}
        />
        <View>
          <AuthLinkButton
            testID="login-to-register"
            label={strings.authSwitchLogin}
            onPress={() => navigator.go('/register')}
          />
          <AuthLinkButton
            testID="login-forgot"
            label={strings.authForgot}
            onPress={() => navigator.push('/reset-hasla')}
          />
        </View>
      </View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
