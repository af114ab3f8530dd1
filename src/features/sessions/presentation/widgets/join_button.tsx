import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { type Reader, useContainer } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton, OutlinedButton } from '@/core/widgets/app_button';
import { askToConfirm } from '@/core/widgets/confirm_dialog';

import { JoinState } from '../../domain/session_rules';

/** The light box of a fixed note in place of the button. */
const NOTE_FILL = AppColors.faint;

/** Asks before the user leaves a session; yes only for "Leave". */
function confirmLeave(reader: Reader, strings: Strings): Promise<boolean> {
  return askToConfirm(reader, {
    testID: 'leave-dialog',
    confirmTestID: 'leave-confirm',
    cancelTestID: 'leave-keep',
    title: strings.appSessionsLeaveTitle,
    cancelLabel: strings.dialogKeep,
    confirmLabel: strings.appSessionsLeaveConfirm,
    destructive: true,
  });
}

export interface JoinButtonProps {
  state: JoinState;
  /** A request for the session is on its way. */
  busy: boolean;
  onJoin: () => void;
  onLeave: () => void;
  strings: Strings;
}

/** The join control of a session card: join, leave after asking, or a note why neither applies. */
export function JoinButton({ state, busy, onJoin, onLeave, strings }: JoinButtonProps) {
  const container = useContainer();
  const { typo } = useAppTheme();
  const leave = async () => {
    if (await confirmLeave(container, strings)) onLeave();
  };
  switch (state) {
    case JoinState.join:
      return (
        <FilledButton disabled={busy} onPress={onJoin}>
          {strings.join}
        </FilledButton>
      );
    case JoinState.joined:
      return (
        <Tooltip title={strings.sessionsLeaveHint}>
          <OutlinedButton
            disabled={busy}
            onPress={() => void leave()}
            accessibilityHint={strings.sessionsLeaveHint}
            icon={() => <MaterialCommunityIcons name="check" size={18} color={AppColors.pine} />}
          >
            {strings.joined}
          </OutlinedButton>
        </Tooltip>
      );
    case JoinState.organizer:
    case JoinState.full:
      return (
        <View style={styles.fixed}>
          <Text style={[typo.label, styles.fixedText]}>
            {state === JoinState.organizer ? strings.sessionsOrganizing : strings.sessionsFull}
          </Text>
        </View>
      );
    case JoinState.invite:
      // the invitation banner offers the answers
      return null;
  }
}

const styles = StyleSheet.create({
  fixed: {
    alignSelf: 'flex-start',
    backgroundColor: NOTE_FILL,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  fixedText: { fontSize: 14, color: AppColors.muted },
});
