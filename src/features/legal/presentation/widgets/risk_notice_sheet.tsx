/*
 * Shows the risk notice as a sheet and guards an action behind the user's consent. The sheet hands
 * the action to the consent controller once, then draws whatever the controller's state says:
 * version, tick, update message or error. The tick and Join go back to the controller, and when
 * the state turns to done the sheet closes itself. Closing by hand takes the same onClose path,
 * which also resolves the promise given to the opener.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { type Reader, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/app_button';
import { AppSheet } from '@/core/widgets/app_sheet';
import { MessageBox } from '@/core/widgets/message_box';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';
import { useMounted } from '@/core/widgets/use_mounted';

import { type ConsentedAction, riskConsentControllerProvider } from '../controllers/risk_consent_controller';
import { ConsentCheckbox } from './consent_checkbox';
import { RiskNoticeText } from './risk_notice_text';

export interface RiskNoticeSheetProps {
  action: ConsentedAction;
  onClose: () => void;
}

/** The notice, the consent and the guarded action; closes itself once the action succeeded. */
export function RiskNoticeSheet({ action, onClose }: RiskNoticeSheetProps) {
  const state = useWatch(riskConsentControllerProvider);
  const controller = useNotifier(riskConsentControllerProvider);
  const strings = useWatch(stringsProvider);
  const { typo, looks } = useAppTheme();
  const mounted = useMounted();
  // A ref survives renders without causing one. It limits each sheet to one ask, so an action
  // passed in by a later render is not handed over.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // The ask runs in a microtask, after the effect has returned, and is dropped if the sheet has
    // unmounted by then.
    queueMicrotask(() => {
      if (mounted.current) void controller.ask(action);
    });
  }, [controller, action, mounted]);

  useEffect(() => {
    if (state.done) onClose();
  }, [state.done, onClose]);

  // All three are needed: after a failed load the box can be ticked while version is still null,
  // and busy blocks Join while the controller is working.
  const canJoin = state.checked && !state.busy && state.version !== null;
  return (
    <AppSheet onClose={onClose} testID="risk-notice" padding={20} bottomPadding={20}>
      {state.updated ? (
        <View style={styles.updated}>
          <MessageBox tone="error" testID="risk-updated" text={strings.riskUpdated} />
        </View>
      ) : null}
      <RiskNoticeText strings={strings} />
      {state.version === null ? null : (
        <Text testID="risk-version" style={[typo.mono, styles.version]}>
          {fmt(strings.riskVersion, { version: state.version })}
        </Text>
      )}
      <ConsentCheckbox
        testID="risk-accept"
        value={state.checked}
        label={strings.riskAccept}
        onChanged={(value) => controller.setChecked(value)}
      />
      {state.error ? (
        <Text testID="risk-error" style={styles.error}>
          {strings.sessionsErrGeneric}
        </Text>
      ) : null}
      <FilledButton
        testID="risk-join"
        disabled={!canJoin}
        onPress={() => void controller.confirm()}
        style={styles.join}
      >
        {strings.riskJoin}
      </FilledButton>
      <Button mode="text" testID="risk-close" onPress={onClose} labelStyle={looks.textButton.label}>
        {strings.riskClose}
      </Button>
    </AppSheet>
  );
}

/** Shows the notice; `action` runs with the accepted version. Resolves once the sheet has closed. */
export function showRiskNotice(reader: Reader, action: ConsentedAction): Promise<void> {
  // The promise carries no value, so the opener learns that the sheet closed but not whether the
  // action ran; the action itself has to record that.
  return reader
    .read(overlayStackProvider.notifier)
    .show<void>((finish) => <RiskNoticeSheet action={action} onClose={() => finish()} />);
}

const styles = StyleSheet.create({
  updated: { marginBottom: 14 },
  version: { fontSize: 12, color: AppColors.muted, marginBottom: 6 },
  error: { color: AppColors.error, fontSize: 13, marginTop: 4 },
  join: { marginTop: 12 },
});
