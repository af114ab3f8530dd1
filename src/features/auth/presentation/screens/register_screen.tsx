/*
 * Renders the registration form and hands its values to the form controller, whose state comes
 * back as a busy flag and a failure. The typed text lives in this component, while sending and its
 * outcome belong to the controller. The invite is checked once on each render, and the resulting
 * code, or null, decides the note, the value sent and the sign-in link together. A failure is
 * split in two: text for the whole form goes in a box above the fields, the rest under the field
 * concerned.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { withQuery } from '@/core/routing/app_location';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Routes } from '@/core/routing/routes';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { LabeledField } from '@/core/widgets/labeled_field';
import { MessageBox } from '@/core/widgets/message_box';

import { isInviteCode } from '../../domain/invite_code';
import { registerFormControllerProvider } from '../controllers/register_form_controller';
import { AuthHeading } from '../widgets/auth_heading';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { AuthLinkButton, EmailField, PasswordField } from '../widgets/credential_fields';

export interface RegisterScreenProps {
  /** The "invite" of the location, unchecked. */
  invite: string | null;
}

/** Registration with name, e-mail and password, carrying the invite code of the link it came from. */
export function RegisterScreen({ invite }: RegisterScreenProps) {
  // Watched, so a change of language redraws the texts while the typed values stay in state.
  const strings = useWatch(stringsProvider);
  // This is the state to draw from; the notifier on the next line is only for calling submit.
  const status = useWatch(registerFormControllerProvider);
  const form = useNotifier(registerFormControllerProvider);
  // Used by the link to sign-in: code 'abc-123' leads to '/login?next=%2Fi%2Fabc-123', so the
  // invitation survives the detour, and no code leads to plain '/login'.
  const navigator = useWatch(appNavigatorProvider);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // These refs let the keyboard's "next" key walk from name to e-mail to password, where
  // submitting sends the form.
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // everything that depends on the invite takes only a well-formed code
  const code = invite !== null && isInviteCode(invite) ? invite : null;

  // Shared by the button and the password field. Values go out as typed, with no trimming or busy
  // check here, so the controller has to deal with both. The promise is dropped: the outcome
  // arrives through the watched status.
  const submit = () => void form.submit(name, email, password, code);
  const failure = status.failure;
  // Null means there is nothing to say about the form as a whole, and no box is drawn. A taken
  // e-mail, for example, gives null here and shows its text under the e-mail field.
  const formText = failure?.formText(strings) ?? null;
  return (
    <AuthScaffold hero>
      <View style={styles.form}>
        <View>
          <AuthHeading title={strings.authTitleRegister} subtitle={strings.authSubRegister} />
          {code === null ? null : (
            <Text testID="register-invite-note" style={styles.invite}>
              {strings.inviteRegisterNote}
            </Text>
          )}
        </View>
        {formText === null ? null : <MessageBox tone="error" testID="register-error" text={formText} />}
        <LabeledField
          testID="register-name"
          label={strings.fName}
          hint={strings.appSampleName}
          value={name}
          onChangeText={setName}
          error={failure?.fieldText('name', strings)}
          keyboard="name"
          returnKeyType="next"
          autoComplete="name"
          onSubmitEditing={() => emailField.current?.focus()}
        />
        <EmailField
          ref={emailField}
          testID="register-email"
          value={email}
          onChangeText={setEmail}
          failure={failure}
          strings={strings}
          onNext={() => passwordField.current?.focus()}
        />
        <PasswordField
          ref={passwordField}
          testID="register-password"
          value={password}
          onChangeText={setPassword}
          failure={failure}
          strings={strings}
          helper={strings.authPasswordHint}
          autoComplete="new-password"
          onSubmit={submit}
        />
        <AuthSubmitButton
          testID="register-submit"
          label={strings.authCtaRegister}
          busy={status.busy}
          onPress={submit}
        />
        <AuthLinkButton
          testID="register-to-login"
          label={code === null ? strings.authSwitchRegister : strings.inviteHaveAccount}
          onPress={() =>
            navigator.go(code === null ? '/login' : withQuery('/login', 'next', Routes.invitationOf(code)))
          }
        />
      </View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  invite: { marginTop: 10, fontSize: 13, lineHeight: 18, color: AppColors.pine },
});
