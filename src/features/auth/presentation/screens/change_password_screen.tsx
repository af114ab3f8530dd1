/*
 * Draws the form for changing the password and connects it to its controller. The typed texts live
 * in the component and reach the controller only as arguments of `submit`; the controller's status
 * comes back through `useWatch` and decides the errors, the success message and the state of the
 * button. Each keystroke is also reported to the controller as an edit. After a successful change
 * the fields are emptied, while a failed one leaves them as typed.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { FilledButton } from '@/core/widgets/app_button';
import { LabeledField } from '@/core/widgets/labeled_field';
import { MessageBox } from '@/core/widgets/message_box';
import { PageBar } from '@/core/widgets/page_bar';
import { useMounted } from '@/core/widgets/use_mounted';

import { changePasswordControllerProvider } from '../controllers/change_password_controller';
import { NewPasswordFields } from '../widgets/credential_fields';

/** "/profile/password": the signed-in user sets a new password, giving the current one. */
export function ChangePasswordScreen() {
  const strings = useWatch(stringsProvider);
  const status = useWatch(changePasswordControllerProvider);
  const form = useNotifier(changePasswordControllerProvider);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  // Lets the "next" key of the current password field move the focus to the new password.
  const nextField = useRef<TextInput>(null);
  const mounted = useMounted();

  // only the user's typing counts as an edit: emptying the fields after a success does not
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    form.edited();
  };

  const submit = async () => {
    await form.submit(current, next, repeat);
    // The screen or its controller may have gone during the request. The result is read from
    // `form.state`, because `status` in this closure still belongs to the render in which the
    // submit began.
    if (!mounted.current || !form.current || !form.state.done) return;
    setCurrent('');
    setNext('');
    setRepeat('');
  };

  const failure = status.failure;
  // Null without a failure, and also when the failure has no text for the form as a whole; a wrong
  // current password, for instance, can then show at its own field through `fieldText`, with no
  // box.
  const formText = failure?.formText(strings) ?? null;
  return (
    <View style={styles.page}>
      <PageBar title={strings.pwChangeTitle} backTestID="pw-back" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text style={styles.sub}>{strings.pwChangeSub}</Text>
        <LabeledField
          testID="pw-current"
          label={strings.pwCurrent}
          value={current}
          onChangeText={edit(setCurrent)}
          error={failure?.fieldText('currentPassword', strings)}
          password
          returnKeyType="next"
          autoComplete="current-password"
          onSubmitEditing={() => nextField.current?.focus()}
        />
        <NewPasswordFields
          ref={nextField}
          testIDs={{ password: 'pw-new', repeat: 'pw-repeat' }}
          password={next}
          repeat={repeat}
          onPassword={edit(setNext)}
          onRepeat={edit(setRepeat)}
          failure={failure}
          strings={strings}
          onSubmit={() => void submit()}
        />
        {formText === null ? null : <MessageBox tone="error" testID="pw-error" text={formText} />}
        {status.done ? <MessageBox tone="success" testID="pw-changed" text={strings.pwChanged} /> : null}
        <FilledButton
          testID="pw-submit"
          disabled={status.busy}
          onPress={() => void submit()}
          contentStyle={styles.submit}
        >
          {status.busy ? strings.pwChanging : strings.pwChangeSubmit}
        </FilledButton>
      </ScrollView>
    </View>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not as a factor, so the product is written
 * out: 14 * 1.4 = 19.6. `flex: 1` gives the page the full height, within which the list scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 16, gap: 16 },
  sub: { color: AppColors.muted, lineHeight: 14 * 1.4 },
  submit: { height: 52 },
});
