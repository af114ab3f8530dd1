/*
 * Asks an organiser to confirm cancelling a session, ending a series or deleting one, and runs the
 * command from inside the dialog. `showOrganizerActionDialog` puts the dialog on the overlay stack
 * and returns a promise that two callbacks can settle: closing resolves it, an unexpected error
 * rejects it. The dialog picks its texts by action, runs the command through the reader and closes
 * only on success or when the user backs out. An ApiError stays inside as a failure line, so the
 * caller hears nothing of it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { ApiError } from '@/core/errors/api_error';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { type Reader, useWatch } from '@/core/state';
import { dayDot } from '@/core/time/days';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { LabeledField } from '@/core/widgets/labeled_field';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';
import { useMounted } from '@/core/widgets/use_mounted';
import { AppDialog } from '@/core/widgets/app_dialog';

import type { ClimbSession } from '../../domain/climb_session';
import { OrganizerAction } from '../../domain/session_rules';
import { organizerCommandsProvider } from '../controllers/organizer_commands';

const REASON_LIMIT = 200;

interface ActionTexts {
  title: string;
  body: string;
  confirm: string;
}

/**
 * Cancelling and ending a series name the session's date in the title, as in "Cancel the meeting
 * on 10.03?"; deleting concerns the whole series and names none. The switch has no default, so
 * under strict type checks a new action without texts does not compile.
 */
function textsOf(action: OrganizerAction, session: ClimbSession, strings: Strings): ActionTexts {
  const date = dayDot(session.date);
  switch (action) {
    case OrganizerAction.cancel:
      return {
        title: fmt(strings.cancelTitle, { date }),
        body: strings.cancelBody,
        confirm: strings.cancelConfirm,
      };
    case OrganizerAction.endSeries:
      return { title: fmt(strings.endTitle, { date }), body: strings.endBody, confirm: strings.endConfirm };
    case OrganizerAction.deleteSeries:
      return { title: strings.deleteTitle, body: strings.deleteBody, confirm: strings.deleteConfirm };
  }
}

interface OrganizerActionDialogProps {
  action: OrganizerAction;
  session: ClimbSession;
  reader: Reader;
  onClose: () => void;
  /** A failure that is no refusal, for whoever opened the dialog. */
  onFault: (error: unknown) => void;
}

/** Asks the organiser to confirm a command; it stays open with a failure line when the server refuses. */
function OrganizerActionDialog({ action, session, reader, onClose, onFault }: OrganizerActionDialogProps) {
  const strings = useWatch(stringsProvider);
  const { looks, typo } = useAppTheme();
  const mounted = useMounted();
  // Handed to the command for each action, though only cancelling shows the field; for the other
  // two it stays empty.
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const texts = textsOf(action, session, strings);

  // Runs the command and sorts its outcome. The user may close the dialog while it runs, so after
  // the wait the dialog's state is touched, and the dialog closed, only if it is still mounted.
  const confirm = async () => {
    // Set before the wait, so the confirm button is disabled while the request runs; a failure
    // line from an earlier try goes away at the same time.
    setBusy(true);
    setFailed(false);
    try {
      await reader.read(organizerCommandsProvider).run(action, session, reason);
    } catch (e) {
      if (mounted.current) {
        // whatever went wrong, the button works again
        setBusy(false);
        if (e instanceof ApiError) setFailed(true);
      }
      // Stands outside the mounted check, so an unexpected error is reported even after the dialog
      // has gone. By then closing has settled the promise, and the report no longer changes its
      // result.
      if (!(e instanceof ApiError)) onFault(e);
      return;
    }
    // On success `busy` stays set, so the button cannot start the command a second time while the
    // dialog goes away.
    if (mounted.current) onClose();
  };

  return (
    <Portal>
      <AppDialog visible onDismiss={onClose} style={looks.dialog} testID="organizer-action-dialog">
        <Dialog.Title style={[typo.display, styles.title]}>{texts.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.body}>
            {texts.body}
          </Text>
          {action === OrganizerAction.cancel ? (
            <View style={styles.reason}>
              <LabeledField
                testID="cancel-reason"
                label={strings.cancelReasonLabel}
                value={reason}
                onChangeText={setReason}
                maxLength={REASON_LIMIT}
                maxLines={1}
              />
            </View>
          ) : null}
          {failed ? (
            <Text testID="organizer-action-failed" style={styles.failed}>
              {strings.seriesActionFailed}
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="organizer-action-keep" onPress={onClose} labelStyle={looks.textButton.label}>
            {strings.dialogKeep}
          </Button>
          <Button
            testID="organizer-action-confirm"
            disabled={busy}
            onPress={() => void confirm()}
            labelStyle={[looks.textButton.label, busy ? null : styles.destructive]}
          >
            {texts.confirm}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * Opens the confirmation of an organiser's command; resolves once the dialog has closed. A failure
 * that is no refusal rejects it, the dialog staying open and working.
 */
export function showOrganizerActionDialog(
  reader: Reader,
  action: OrganizerAction,
  session: ClimbSession,
): Promise<void> {
  // The empty function only gives the variable a value to begin with. A promise runs its executor
  // at once, so `fault` is already the real reject when the dialog is built below.
  let fault: (error: unknown) => void = () => undefined;
  const faulted = new Promise<never>((_, reject) => {
    fault = reject;
  });
  const closed = reader
    .read(overlayStackProvider.notifier)
    .show<void>((finish) => (
      <OrganizerActionDialog
        action={action}
        session={session}
        reader={reader}
        onClose={() => finish()}
        onFault={fault}
      />
    ));
  // Whichever settles first decides. After an unexpected error the caller has its rejection while
  // the dialog stays open, and a later success or close no longer reaches that caller. If no such
  // error comes, `faulted` stays pending and closing decides.
  return Promise.race([closed, faulted]);
}

/**
 * The confirm label takes the error colour only while the button can be pressed; during a running
 * command that style is left out. The body's line height comes to 14 × 1.45 = 20.3.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20 },
  body: { color: AppColors.muted, lineHeight: 14 * 1.45 },
  reason: { marginTop: 14 },
  failed: { color: AppColors.error, fontSize: 13, marginTop: 12 },
  destructive: { color: AppColors.error },
});
