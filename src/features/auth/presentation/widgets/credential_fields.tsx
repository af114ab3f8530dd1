import React, { type Ref, useRef } from 'react';
import type { TextInput } from 'react-native';
import { Button } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { useAppTheme } from '@/core/theme/app_theme';
import { LabeledField } from '@/core/widgets/labeled_field';

import type { FormFailure } from '../../domain/form_failure';

interface FieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The form's failure, for this field's own error. */
  failure: FormFailure | null;
  strings: Strings;
  ref?: Ref<TextInput>;
}

/** The e-mail field of the sign-in forms; the keyboard's "next" moves on to the password. */
export function EmailField({ failure, strings, onNext, ...field }: FieldProps & { onNext: () => void }) {
  return (
    <LabeledField
      {...field}
      label={strings.fEmail}
      hint={strings.appSampleEmail}
      error={failure?.fieldText('email', strings)}
      keyboard="email"
      returnKeyType="next"
      autoComplete="email"
      onSubmitEditing={onNext}
    />
  );
}

/** The password field of the sign-in forms; the keyboard's "done" sends the form. */
export function PasswordField({
  failure,
  strings,
  onSubmit,
  ...field
}: FieldProps & {
  onSubmit: () => void;
  autoComplete: 'current-password' | 'new-password';
  helper?: string;
}) {
  return (
    <LabeledField
      {...field}
      label={strings.fPassword}
      error={failure?.fieldText('password', strings)}
      password
      returnKeyType="done"
      onSubmitEditing={onSubmit}
    />
  );
}

/**
 * The new password and its repetition, as the password change and the reset link ask for them;
 * the first field's "next" moves on to the repetition, whose "done" sends the form.
 */
export function NewPasswordFields({
  testIDs,
  password,
  repeat,
  onPassword,
  onRepeat,
  failure,
  strings,
  onSubmit,
  ref,
}: {
  testIDs: { password: string; repeat: string };
  password: string;
  repeat: string;
  onPassword: (text: string) => void;
  onRepeat: (text: string) => void;
  failure: FormFailure | null;
  strings: Strings;
  onSubmit: () => void;
  /** The first field, for a form that moves the focus into it. */
  ref?: Ref<TextInput>;
}) {
  const repeatField = useRef<TextInput>(null);
  return (
    <>
      <LabeledField
        ref={ref}
        testID={testIDs.password}
        label={strings.pwNew}
        value={password}
        onChangeText={onPassword}
        helper={strings.pwHint}
        password
        returnKeyType="next"
        autoComplete="new-password"
        onSubmitEditing={() => repeatField.current?.focus()}
      />
      <LabeledField
        ref={repeatField}
        testID={testIDs.repeat}
        label={strings.pwRepeat}
        value={repeat}
        onChangeText={onRepeat}
        error={failure?.fieldText('newPassword', strings)}
        password
        returnKeyType="done"
        autoComplete="new-password"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

/** A text button under a sign-in form that leads to another page. */
export function AuthLinkButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  const { looks } = useAppTheme();
  return (
    <Button mode="text" testID={testID} labelStyle={looks.textButton.label} onPress={onPress}>
      {label}
    </Button>
  );
}
