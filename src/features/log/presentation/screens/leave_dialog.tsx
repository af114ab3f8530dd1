/*
 * Puts the question of what happens to unfinished work into a dialog drawn through a Portal, and
 * hands the choice back through one callback. It keeps no state of its own: the parent decides
 * whether it is visible, and a press or a dismissal only calls onAnswer, so the parent has to hide
 * the dialog afterwards.
 */
import React from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { AppDialog } from '@/core/widgets/app_dialog';

/** The answers of the question before leaving an unfinished wizard. */
export type Leave = 'stay' | 'keep' | 'discard';

export interface LeaveDialogProps {
  visible: boolean;
  /**
   * True swaps the title and drops both the body text and the keep button, so 'keep' can only
   * arrive while this is false. Stay and discard are offered either way.
   */
  editing: boolean;
  strings: Strings;
  /** None when it was dismissed. */
  onAnswer: (answer: Leave | null) => void;
}

/** Stay, keep the draft (a new log only) or discard it. */
export function LeaveDialog({ visible, editing, strings, onAnswer }: LeaveDialogProps) {
  // The discard button takes the shared label style first and the error colour after it, because
  // later entries of a style array win.
  const { looks, typo } = useAppTheme();
  return (
    <Portal>
      <AppDialog
        visible={visible}
        onDismiss={() => onAnswer(null)}
        style={looks.dialog}
        testID="leave-dialog"
      >
        <Dialog.Title style={[typo.display, { fontSize: 20 }]}>
          {editing ? strings.appLogDiscardChanges : strings.appLogDiscardTitle}
        </Dialog.Title>
        {editing ? null : (
          <Dialog.Content>
            <Text variant="bodyMedium" style={{ color: AppColors.muted, lineHeight: 21 }}>
              {strings.appLogDiscardBody}
            </Text>
          </Dialog.Content>
        )}
        <Dialog.Actions style={{ flexWrap: 'wrap' }}>
          <Button testID="leave-stay" onPress={() => onAnswer('stay')} labelStyle={looks.textButton.label}>
            {strings.appLogStay}
          </Button>
          {editing ? null : (
            <Button testID="leave-keep" onPress={() => onAnswer('keep')} labelStyle={looks.textButton.label}>
              {strings.appLogKeepDraft}
            </Button>
          )}
          <Button
            testID="leave-discard"
            onPress={() => onAnswer('discard')}
            labelStyle={[looks.textButton.label, { color: AppColors.error }]}
          >
            {strings.appLogDiscard}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
