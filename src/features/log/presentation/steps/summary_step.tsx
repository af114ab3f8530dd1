/*
 * Lists the whole day as sections of text rows, one for each earlier step, and lets the user jump
 * back to any of them. The wizard state, the user's default visibility and the upload queue are
 * watched, so the rows follow changes in all three. Helpers build plain strings that may be empty,
 * and one shared function drops the empty ones and supplies the text for an empty section. Saving
 * is not done here: this step only shows a form error and offers the callback it was given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppLang } from '@/core/i18n/app_lang';
import { dateLabel, dots, formatClock, timeLabel } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { pluralWord } from '@/core/i18n/plural_word';
import { useNotifier, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme/app_theme';
import { MessageBox } from '@/core/widgets/message_box';
import { WizardSummarySection } from '@/core/widgets/wizard_frame';
import { ActivityVisibility } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { uploadControllerProvider } from '@/features/media';

import { withMeasuredTime } from '../../domain/activity_body';
import { type AscentTotals, stylesLine, totalsOf, triesAndSends } from '../../domain/ascent_totals';
import type { LogDraft } from '../../domain/log_draft';
import type { LogStep } from '../../domain/log_step';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { stepName } from '../screens/step_name';
import { placeLabel } from './place_label';
import { SummaryChart } from './summary_chart';

/** The lines of the ascents section: the time, then counts, grades, styles and the time on the wall. */
function ascentLines(draft: LogDraft, totals: AscentTotals, strings: Strings, lang: AppLang): string[] {
  // The time row is there even for a day without ascents, so this section is not empty like the
  // others can be. A day at 07:05 with a length of 2:30 reads `07:05 · 2:30`.
  const lines = [dots([timeLabel(draft.at), draft.duration.trim()])];
  if (draft.ascents.length > 0) {
    // Adds three rows: counts with the hardest grade, the number per grade such as `6A ×3`, and
    // the styles. The hardest grade is left out when the totals have none.
    lines.push(
      dots([
        triesAndSends(totals, strings, lang),
        totals.hardest === null ? null : `${strings.weekHardest}: ${totals.hardest}`,
      ]),
      totals.byGrade.map(({ grade, count }) => `${grade} ×${count}`).join(', '),
      `${strings.appLogSumByStyle}: ${stylesLine(totals, strings)}`,
    );
  }
  // Stands outside the block above because it depends on measured seconds and not on the number of
  // ascents.
  if (totals.seconds > 0) lines.push(`${strings.actClimbingTime}: ${formatClock(totals.seconds)}`);
  return lines;
}

/**
 * Expects the visibility already resolved by the caller, so a default that is not in the draft is
 * shown too. Title and notes may give empty strings here; they are filtered out when the section
 * is drawn.
 */
function storyLines(draft: LogDraft, visibility: ActivityVisibility | null, strings: Strings): string[] {
  const lines = [draft.title.trim()];
  if (draft.partners.length > 0)
    lines.push(`${strings.actPartners}: ${draft.partners.map((p) => p.name).join(', ')}`);
  // shown whatever the type, as the day was typed; the save sends them only outdoors
  if (draft.conditions.trim() !== '') lines.push(`${strings.actConditions}: ${draft.conditions.trim()}`);
  lines.push(draft.notes.trim());
  if (visibility !== null) lines.push(`${strings.avLabel}: ${ActivityVisibility.label(visibility, strings)}`);
  // Same condition as on the story step, so the warning is repeated before the day is saved.
  if (draft.forChallenge && visibility === 'private') lines.push(strings.appAvChallengeWarning);
  return lines;
}

/**
 * Whether `onSaveAnother` is given decides if its button exists at all; the step does not work
 * that out from `wizardId`.
 */
export interface SummaryStepProps {
  wizardId: string;
  /** Only for a new log: save, then start the next day of the same session. */
  onSaveAnother?: () => void;
}

/** The last step: everything about to be saved, with a way back to each step. */
export function SummaryStep({ wizardId, onSaveAnother }: SummaryStepProps) {
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const me = useWatch(meProvider);
  // The count has to come from the queue the media step fills, which is why the scope is taken
  // from the same controller.
  const uploads = useWatch(uploadControllerProvider(controller.uploadScope));
  const { looks } = useAppTheme();

  // The rows use the draft after the measured time has been applied, not the raw one in the state.
  // It is a value for display; nothing is written back to the controller.
  const draft = withMeasuredTime(state.draft);
  const totals = totalsOf(draft.ascents, state.scale);
  // The draft's own choice comes first. The user's default stands in only on a new log, so an
  // edited day without a visibility gets no such row.
  const visibility =
    draft.visibility ?? (wizardId === NEW_LOG_KEY && me !== null ? me.defaultActivityVisibility : null);
  // Every item counts, whatever its upload status: one failed and two unfinished uploads still
  // read as 3 photos.
  const photos = uploads.items.length;

  // The step's name serves as section id, title source and jump target, so the three cannot drift
  // apart. Filtering happens here, which lets callers pass an empty string for a missing value: a
  // day without a type gives `['']`, ends up with no rows and shows the empty text.
  const section = (step: LogStep, rows: readonly string[], below?: React.ReactNode) => (
    <WizardSummarySection
      id={step}
      title={stepName(step, strings)}
      editLabel={strings.actEdit}
      rows={rows.filter((row) => row !== '')}
      emptyText={strings.appLogSumNone}
      onEdit={() => controller.jumpTo(step)}
      below={below}
    />
  );

  return (
    <View>
      {state.formError === null ? null : (
        <View style={styles.error}>
          <MessageBox tone="error" text={state.formError(strings)} testID="log-error" />
        </View>
      )}
      {section('type', [draft.type?.label(strings) ?? ''])}
      {section('whereWhen', [placeLabel(draft.place, strings), dateLabel(draft.at)])}
      {section(
        'ascents',
        ascentLines(draft, totals, strings, lang),
        draft.ascents.some((ascent) => ascent.grade.trim() !== '') ? (
          <SummaryChart state={state} totals={totals} />
        ) : undefined,
      )}
      {section('story', storyLines(draft, visibility, strings))}
      {section('media', photos > 0 ? [`${photos} ${pluralWord(strings, lang, photos, 'photos')}`] : [])}
      {onSaveAnother === undefined ? null : (
        <Button
          mode="outlined"
          testID="log-save-another"
          disabled={state.saving}
          onPress={onSaveAnother}
          style={[looks.outlinedButton.style, styles.another]}
          labelStyle={looks.outlinedButton.label}
        >
          {strings.appLogSaveAndNext}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginBottom: 12 },
  another: { marginTop: 4 },
});
