/*
 * Renders the closing step of the session wizard: a card for each step in the state except the
 * summary itself, with rows built by summaryLines from the current draft. Draft, errors and step
 * list come from the wizard controller found by id; whether a cover was picked comes from the
 * upload queue of the new-session scope. The edit action of a card sends the wizard back through
 * jumpTo. A session being created also gets the organizer notice, which writes its answer to the
 * same controller, so nothing is held in local state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { fmt } from '@/core/i18n/fmt';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { MessageBox } from '@/core/widgets/message_box';
import { WizardSummarySection } from '@/core/widgets/wizard_frame';
import { Env } from '@/features/activity';
import { ConsentCheckbox } from '@/features/legal';
import { uploadControllerProvider } from '@/features/media';

import { coverScope } from '../../domain/cover_upload';
import { buildRepeat } from '../../domain/repeat_draft';
import type { SessionDraft } from '../../domain/session_draft';
import { SessionVisibility } from '../../domain/session_enums';
import { SessionSeries } from '../../domain/session_records';
import { SessionStep } from '../../domain/session_step';
import { levelLabel, lookingForLabel, seriesSummary } from '../../domain/session_texts';
import { sessionWizardControllerProvider } from '../controllers/session_wizard_controller';
import { dayLabelOf } from './pick_values';
import { sessionStepName } from './session_step_name';

/**
 * Fixed to 'new', so the queue watched below belongs to a session still being created; the id
 * given to the step plays no part in it.
 */
const newCover = coverScope('new');
/**
 * Empty parts are dropped before joining, so no separator is left dangling: ['', 'Trip'] gives
 * 'Trip' and ['', ''] gives ''. A part made of spaces would stay, which is why the place is
 * trimmed before it is passed in.
 */
const dots = (parts: readonly string[]) => parts.filter((part) => part !== '').join(' · ');

/** The lines of one summary card; the cover's line needs to know whether a photo was picked. */
export function summaryLines(
  step: SessionStep,
  draft: SessionDraft,
  strings: Strings,
  hasCover: boolean,
): string[] {
  // There is no default branch, so a new step needs its own case here. An empty array means the
  // step has nothing to tell; the card is given emptyText for that.
  switch (step) {
    case SessionStep.type: {
      const type = draft.type === null ? '' : draft.type.label(strings);
      // With no type picked yet, a trip still shows the trip word alone, and a session that is no
      // trip loses this line in the filter below.
      const kind = draft.isTrip ? dots([type, strings.ctTrip]) : type;
      const who = draft.visibility === SessionVisibility.open ? strings.visOpen : `🔒 ${strings.visPrivate}`;
      return [kind, who].filter((line) => line !== '');
    }
    case SessionStep.whereWhen: {
      // A type that is still null is not indoor, so it takes the region and place branch, as the
      // where and when step does.
      const venue = draft.type?.env === Env.indoor ? draft.gym : dots([draft.regionName, draft.place.trim()]);
      // The range needs both a trip and an end date that has a label; a trip without one shows its
      // start day alone.
      const days =
        draft.isTrip && dayLabelOf(draft.endDate) !== ''
          ? `${dayLabelOf(draft.date)} – ${dayLabelOf(draft.endDate)}`
          : dayLabelOf(draft.date);
      return [draft.title.trim(), venue, `${days} · ${draft.time}`].filter((line) => line !== '');
    }
    case SessionStep.audience: {
      // A private session is described by its invitees alone; level, capacity and wanted roles are
      // left out even if the draft holds values for them.
      if (draft.visibility === SessionVisibility.private) {
        const names = draft.invitees.map((invitee) => invitee.user.name).join(', ');
        return names === '' ? [] : [names];
      }
      const lines = [`${levelLabel(draft.level, strings)} · ${strings.fCapacity}: ${draft.capacity.trim()}`];
      if (draft.lookingFor.length > 0) {
        const roles = draft.lookingFor.map((role) => lookingForLabel(role, strings)).join(', ');
        lines.push(fmt(strings.appSessionsLookingFor, { roles }));
      }
      return lines;
    }
    case SessionStep.repeat: {
      if (!draft.repeat.enabled) return [strings.appSessionsSumOnce];
      const { repeat } = buildRepeat(draft.repeat, draft.date, draft.isTrip);
      // The repeat switch is on but the draft gives no rule, so the card shows the switch's label
      // instead of a schedule.
      if (repeat === null) return [`↻ ${strings.repeatToggle}`];
      // A temporary record, built so that seriesSummary can word the draft. The weekdays come
      // straight from the draft, while interval, end day and count come from the built rule.
      const series = new SessionSeries(
        '',
        draft.repeat.weekdays,
        repeat.intervalWeeks,
        repeat.until,
        repeat.count,
        null,
      );
      return [`↻ ${seriesSummary(series, strings)}`];
    }
    case SessionStep.cover:
      return [hasCover ? strings.appSessionsSumCover : strings.appSessionsSumNoCover];
    // The component filters this step out before calling; the case completes the switch.
    case SessionStep.summary:
      return [];
  }
}

/**
 * One error value drives the red border, the checkbox's error look and the message below it, so
 * the three appear and vanish together.
 */
function OrganizerNotice({ id }: { id: string }) {
  const member = sessionWizardControllerProvider(id);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  const error = state.error('organizerNoticeVersion', strings);
  return (
    <View testID="organizer-notice" style={[styles.notice, error !== null && styles.noticeRed]}>
      <Text style={styles.noticeText}>{strings.riskOrganizer}</Text>
      <ConsentCheckbox
        testID="organizer-accept"
        value={state.draft.organizerAccepted}
        label={strings.riskOrganizerAccept}
        isError={error !== null}
        onChanged={(value) => controller.setOrganizerAccepted(value)}
      />
      {error === null ? null : (
        <Text testID="organizer-error" style={styles.noticeError}>
          {error}
        </Text>
      )}
    </View>
  );
}

/** The last step: what the session will be, each part with a way back to it, and the notice to accept. */
export function SessionSummaryStep({ id }: { id: string }) {
  const member = sessionWizardControllerProvider(id);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  const queue = useWatch(uploadControllerProvider(newCover));
  // An edited session ignores the queue, since that belongs to the 'new' scope. Any queued item
  // counts, whatever its upload progress.
  const hasCover = !state.editing && queue.items.length > 0;
  const { draft, steps } = state;
  return (
    <View>
      {state.formError === null ? null : (
        <View style={styles.box}>
          <MessageBox tone="error" text={state.formError(strings)} testID="session-error" />
        </View>
      )}
      {state.editing && state.original?.series != null ? (
        <View style={styles.box}>
          <MessageBox tone="success" text={strings.appSessionsSeriesEditNote} testID="series-edit-note" />
        </View>
      ) : null}
      {steps
        .filter((step) => step !== SessionStep.summary)
        .map((step) => (
          <WizardSummarySection
            key={step}
            id={step}
            title={sessionStepName(step, draft, strings)}
            editLabel={strings.actEdit}
            rows={summaryLines(step, draft, strings, hasCover)}
            emptyText={strings.appLogSumNone}
            onEdit={() => controller.jumpTo(step)}
          />
        ))}
      {state.editing ? null : <OrganizerNotice id={id} />}
    </View>
  );
}

/**
 * noticeRed holds just the border colour and must come after notice in the style array, because
 * the later entry wins.
 */
const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  notice: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    padding: 14,
    gap: 10,
  },
  noticeRed: { borderColor: AppColors.error },
  noticeText: { fontSize: 14, lineHeight: 14 * 1.45, color: AppColors.ink },
  noticeError: { fontSize: 13, color: AppColors.error },
});
