/*
 * Draws the report form for one target and swaps it for a closing message once the report
 * controller holds a final outcome. The picked reason, the busy flag and the outcome come from the
 * shared controller, while the typed note lives only in the sheet and reaches the controller when
 * the report is submitted. A failed outcome keeps the form on screen with its error, so the user
 * can submit again. The opening function mounts the sheet on the overlay stack and ties its
 * promise to the sheet's close callback.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { openPortalPage } from '@/core/links/portal_links';
import { type Reader, useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/app_button';
import { AppSheet } from '@/core/widgets/app_sheet';
import { LabeledField } from '@/core/widgets/labeled_field';
import { MessageBox } from '@/core/widgets/message_box';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';

import { NOTE_MAX_UNITS } from '../../domain/report_request';
import { reasonTextKey, reportReasons, type ReportTarget } from '../../domain/report_target';
import { reportControllerProvider } from '../controllers/report_controller';
import { ReportReasonRow } from './report_reason_row';

export interface ReportSheetProps {
  target: ReportTarget;
  /**
   * Called by the sheet itself, by the cancel button and by the close button under the final
   * message, so it must do the same for a finished report as for an abandoned one.
   */
  onClose: () => void;
}

/** The report form for one target, and its last word once the report is in. */
export function ReportSheet({ target, onClose }: ReportSheetProps) {
  const state = useWatch(reportControllerProvider);
  const controller = useNotifier(reportControllerProvider);
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const { typo, looks } = useAppTheme();
  // Kept here and not in the controller: a failed submit redraws the same component, so the text
  // typed before the failure is still there for the next try.
  const [note, setNote] = useState('');
  const { outcome, busy } = state;

  let body: React.ReactNode;
  // A null outcome (nothing finished yet) and a failed one both go to the form below; any other
  // kind ends the form and leaves a close button as the sheet's one action.
  if (outcome !== null && outcome.kind !== 'failed') {
    const sent = outcome.kind === 'sent';
    body = (
      <>
        <MessageBox
          tone={sent ? 'success' : 'error'}
          testID={sent ? 'report-sent' : 'report-gone'}
          text={sent ? strings.reportSent : strings.reportErrGone}
        />
        <FilledButton testID="report-close" onPress={onClose} style={styles.after16}>
          {strings.close}
        </FilledButton>
      </>
    );
  } else {
    // While busy is true the reason rows, the note, submit and cancel are disabled, and submit
    // shows the sending text. Submit also stays disabled until a reason is picked; the note may be
    // empty.
    body = (
      <>
        <Text style={[typo.label, styles.reasonLabel]}>{strings.reportReasonLabel}</Text>
        <View role="radiogroup">
          {reportReasons.map((reason) => (
            <ReportReasonRow
              key={reason}
              reason={reason}
              text={strings.byKey(reasonTextKey(reason))}
              picked={state.reason === reason}
              enabled={!busy}
              onPick={(picked) => controller.pick(picked)}
            />
          ))}
        </View>
        <View style={styles.after10}>
          <LabeledField
            testID="report-note"
            label={strings.reportNoteLabel}
            value={note}
            onChangeText={setNote}
            maxLines={3}
            maxLength={NOTE_MAX_UNITS}
            enabled={!busy}
          />
        </View>
        <Button
          mode="text"
          testID="report-guidelines"
          style={styles.start}
          labelStyle={looks.textButton.label}
          onPress={() => void openPortalPage(container, '/zasady')}
        >
          {`${strings.guidelinesTitle} →`}
        </Button>
        {outcome?.kind === 'failed' ? (
          <View style={styles.error}>
            <MessageBox tone="error" testID="report-error" text={outcome.message(strings)} />
          </View>
        ) : null}
        <FilledButton
          testID="report-submit"
          disabled={state.reason === null || busy}
          onPress={() => void controller.submit(target, note)}
        >
          {busy ? strings.reportSending : strings.reportSubmit}
        </FilledButton>
        <Button
          mode="text"
          testID="report-cancel"
          disabled={busy}
          onPress={onClose}
          labelStyle={looks.textButton.label}
        >
          {strings.cancel}
        </Button>
      </>
    );
  }

  return (
    <AppSheet onClose={onClose} testID={`report-sheet-${target.type}`} padding={20} bottomPadding={20}>
      <Text role="heading" style={[typo.display, styles.title]}>
        {strings.reportTitle}
      </Text>
      {body}
    </AppSheet>
  );
}

/** Opens the report sheet for `target`; resolves once it has closed. */
export function showReportSheet(reader: Reader, target: ReportTarget): Promise<void> {
  // The overlay entry hands in `finish`, and calling it without a value is what settles the
  // `Promise<void>`. Closing after a sent report and cancelling therefore look the same to the
  // caller.
  return reader
    .read(overlayStackProvider.notifier)
    .show<void>((finish) => <ReportSheet target={target} onClose={() => finish()} />);
}

const styles = StyleSheet.create({
  title: { fontSize: 20, marginBottom: 14 },
  reasonLabel: { fontSize: 14, color: AppColors.ink, marginBottom: 8 },
  after10: { marginTop: 10 },
  after16: { marginTop: 16 },
  start: { alignSelf: 'flex-start' },
  error: { marginBottom: 12 },
});
