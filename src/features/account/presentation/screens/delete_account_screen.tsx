/*
 * Explains what deleting the account means and collects the current password for it. The typed
 * text lives in the component's own state and goes to the controller when the red button is
 * pressed; progress and failure come back through the watched status. A failure can carry text for
 * the password field, for the form as a whole, or both, and each is drawn in its own place. One
 * flag derived from the status locks the field and both buttons together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { FilledButton, OutlinedButton } from '@/core/widgets/app_button';
import { LabeledField } from '@/core/widgets/labeled_field';
import { MessageBox } from '@/core/widgets/message_box';
import { PageBar } from '@/core/widgets/page_bar';

import { deleteAccountControllerProvider } from '../controllers/delete_account_controller';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing a wrong glyph.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

function Point({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.point}>
      <MaterialCommunityIcons name={icon} size={20} color={AppColors.muted} />
      <Text style={styles.pointText}>{text}</Text>
    </View>
  );
}

/** Deleting the own account: the current password and the red button are the confirmation. */
export function DeleteAccountScreen() {
  const strings = useWatch(stringsProvider);
  const status = useWatch(deleteAccountControllerProvider);
  const controller = useNotifier(deleteAccountControllerProvider);
  const navigator = useWatch(appNavigatorProvider);
  // Not checked here, even when empty: submit() gets whatever was typed, and a complaint about it
  // returns as the failure's `currentPassword` text.
  const [password, setPassword] = useState('');
  // `done` keeps the form locked after success, so neither a second request nor a step back can be
  // started from here. The form is usable only while both flags are false.
  const locked = status.busy || status.done;
  // No failure gives undefined, which `?? null` folds into null, so the single null test below
  // covers both cases.
  const formText = status.failure?.formText(strings) ?? null;

  // While locked, the buttons lose their handlers as well as being marked disabled. "handled" lets
  // a tap on a button work while the keyboard is open, instead of merely closing the keyboard.
  return (
    <View style={styles.page}>
      <PageBar title={strings.accDeleteTitle} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.sub}>{strings.accDeleteSub}</Text>
        <Point icon="eye-off-outline" text={strings.accDeletePointNow} />
        <Point icon="restore" text={strings.accDeletePointRestore} />
        <Point icon="delete-forever-outline" text={strings.accDeletePointPurge} />
        <View style={styles.field}>
          <LabeledField
            testID="delete-account-password"
            label={strings.accDeletePassword}
            value={password}
            onChangeText={setPassword}
            password
            autoComplete="current-password"
            returnKeyType="done"
            enabled={!locked}
            error={status.failure?.fieldText('currentPassword', strings)}
          />
        </View>
        {formText === null ? null : (
          <View style={styles.error}>
            <MessageBox tone="error" testID="delete-account-error" text={formText} />
          </View>
        )}
        <FilledButton
          testID="delete-account-submit"
          onPress={locked ? undefined : () => void controller.submit(password)}
          aria-disabled={locked}
          buttonColor={AppColors.error}
          textColor={AppColors.white}
          style={styles.submit}
        >
          {locked ? strings.accDeleteBusy : strings.accDeleteConfirm}
        </FilledButton>
        <OutlinedButton
          testID="delete-account-keep"
          onPress={locked ? undefined : () => navigator.canGoBack() && navigator.back()}
          aria-disabled={locked}
          style={styles.keep}
        >
          {strings.accDeleteKeep}
        </OutlinedButton>
      </ScrollView>
    </View>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not a factor, hence the products: 15 * 1.45 =
 * 21.75 and 14 * 1.45 = 20.3. A changed font size has to be changed in both places. `flex: 1` on
 * pointText makes long text wrap beside its icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  column: { padding: 20 },
  sub: { fontSize: 15, lineHeight: 15 * 1.45, color: AppColors.ink, marginBottom: 16 },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 12 },
  pointText: { flex: 1, fontSize: 14, lineHeight: 14 * 1.45, color: AppColors.ink },
  field: { marginTop: 8 },
  error: { marginTop: 16 },
  submit: { marginTop: 22 },
  keep: { marginTop: 8 },
});
