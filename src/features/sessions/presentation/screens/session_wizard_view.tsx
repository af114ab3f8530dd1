/*
 * Frames the session wizard around a controller that holds the draft, the list of steps and the
 * load status for one id. The view turns that state into a spinner, a problem notice or the
 * current step with its header and bottom bar, and sends presses back to the controller. Every
 * back action, whether from the header, the bar, the edge swipe or the system, runs through one
 * function that either goes a step back or leaves, with a question if work would be lost. The pop
 * guard holds the screen in place throughout, so it has to be released before a callback takes the
 * user away.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { usePopGuard } from '@/core/routing/use_pop_guard';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { EdgeBackSwipe } from '@/core/widgets/edge_back_swipe';
import { useMounted } from '@/core/widgets/use_mounted';
import { WizardBar, WizardProgress } from '@/core/widgets/wizard_frame';
import { Spinner } from '@/core/widgets/spinner';
import { uploadControllerProvider } from '@/features/media';

import type { ClimbSession } from '../../domain/climb_session';
import { coverScope } from '../../domain/cover_upload';
import { SessionVisibility } from '../../domain/session_enums';
import { SessionStep } from '../../domain/session_step';
import type { SessionWizardState } from '../../domain/session_wizard_state';
import { sessionWizardControllerProvider } from '../controllers/session_wizard_controller';
import { SessionAudienceStep } from '../steps/session_audience_step';
import { SessionCoverStep } from '../steps/session_cover_step';
import { SessionRepeatStep } from '../steps/session_repeat_step';
import { sessionStepName } from '../steps/session_step_name';
import { SessionSummaryStep } from '../steps/session_summary_step';
import { SessionTypeStep } from '../steps/session_type_step';
import { SessionWhereWhenStep } from '../steps/session_where_when_step';

/**
 * The scope of the upload queue for a new session's cover. It is built once, as the view watches
 * the same queue whatever id it is given.
 */
const newCover = coverScope('new');

export interface SessionWizardViewProps {
  /** "" for a new session, else the id of the session being edited. */
  id: string;
  onClose: () => void;
  /** The session is saved; without it when the answer could not be read. */
  onSaved: (session: ClimbSession | null) => void;
}

function StepBody({ step, id }: { step: SessionStep; id: string }) {
  // Each case returns and there is no default, so the return type lets the compiler point here
  // when a step is added without a body.
  switch (step) {
    case SessionStep.type:
      return <SessionTypeStep id={id} />;
    case SessionStep.whereWhen:
      return <SessionWhereWhenStep id={id} />;
    case SessionStep.audience:
      return <SessionAudienceStep id={id} />;
    case SessionStep.repeat:
      return <SessionRepeatStep id={id} />;
    case SessionStep.cover:
      return <SessionCoverStep id={id} />;
    case SessionStep.summary:
      return <SessionSummaryStep id={id} />;
  }
}

/** The primary button's label: publish, send or save on the summary, else back there, skip or next. */
export function primaryLabel(state: SessionWizardState, coverEmpty: boolean, strings: Strings): string {
  // The summary is settled first, and there an edit wins over visibility: an open session being
  // edited reads as save, not as publish.
  if (state.step === SessionStep.summary) {
    if (state.editing) return strings.editSave;
    return state.draft.visibility === SessionVisibility.open
      ? strings.inviteSubmitOpen
      : strings.inviteSubmitPrivate;
  }
  // Comes before the two Skip cases. A repeat step opened from the summary with repeating switched
  // off therefore reads as the way back to the summary, not as Skip.
  if (state.returnToSummary) return strings.appLogToSummary;
  if (state.step === SessionStep.repeat && !state.draft.repeat.enabled) return strings.appSkip;
  if (state.step === SessionStep.cover && coverEmpty) return strings.appSkip;
  return strings.appNext;
}

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** The frame of the session wizard: header, the step, the bottom bar, and the guard on every way out. */
export function SessionWizardView({ id, onClose, onSaved }: SessionWizardViewProps) {
  const member = sessionWizardControllerProvider(id);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  // Watched for edits too, although they ignore it, because hooks must run in the same order on
  // every render; the same goes for keeping all hooks above the early returns below.
  const queue = useWatch(uploadControllerProvider(newCover));
  const mounted = useMounted();
  const editing = id !== '';
  const [asking, setAsking] = useState(false);

  // a system back never pops the wizard: it goes a step back or asks before leaving
  const guard = usePopGuard(false, () => back());

  // The guard goes first; while it holds, a pop made by onClose could be taken for a system back
  // and end up in back() again.
  function close() {
    guard.release();
    onClose();
  }

  function leave() {
    // Read from the controller rather than from the rendered state, so the decision uses the draft
    // as it is at the press, even if a change has not been rendered yet.
    const current = controller.state;
    // An edit is compared with what was loaded, since it has content from the start. A new session
    // has nothing to compare with, so any content counts: a title alone is enough to ask.
    if (editing ? !current.changed : !current.draft.hasContent) close();
    else setAsking(true);
  }

  function back() {
    const current = controller.state;
    // An edit opens on its summary with other steps before it. Without this exception, back on an
    // untouched edit would walk into those steps instead of closing. In all other cases
    // controller.back() is tried first, and its false means there was no step to go back to.
    const unchangedEdit = editing && current.step === SessionStep.summary && !current.changed;
    if (!unchangedEdit && controller.back()) return;
    leave();
  }

  const save = async () => {
    const saved = await controller.save();
    // Null means there is no result to hand on, so the wizard stays as it is. The mounted check
    // covers a wizard that was closed while the save was running, where onSaved would move a user
    // who has already left.
    if (saved === null || !mounted.current) return;
    guard.release();
    // The session inside the result can itself be null, when the save's answer could not be read.
    // That still counts as finished and still leaves the wizard.
    onSaved(saved.session);
  };

  // The other statuses return here, so everything below the switch can rely on a loaded draft and
  // a valid list of steps.
  switch (state.status) {
    case 'loading':
      return (
        <Centred>
          <Spinner testID="wizard-loading" color={AppColors.secondary} />
        </Centred>
      );
    case 'forbidden':
    case 'failed':
      return (
        <Centred>
          <Text testID="wizard-problem" style={styles.muted}>
            {state.status === 'forbidden' ? strings.notFound : strings.socialError}
          </Text>
          {state.status === 'failed' ? (
            <Button
              testID="wizard-retry"
              mode="outlined"
              style={styles.retry}
              onPress={() => void controller.retry()}
            >
              {strings.errorRetry}
            </Button>
          ) : null}
        </Centred>
      );
    case 'ready':
      break;
  }

  const step = state.step;
  const first = state.isFirstStep;
  const total = state.steps.length;
  // The queue belongs to a new session's cover, so for an edit its items say nothing and the cover
  // counts as empty.
  const coverEmpty = editing || queue.items.length === 0;
  // The type step has no sensible way on without a type, and a save in progress must not be
  // started twice. Either case passes null to the bar, which disables its button.
  const blocked = state.saving || (step === SessionStep.type && state.draft.type === null);
  const primary = blocked
    ? null
    : step === SessionStep.summary
      ? () => void save()
      : () => {
          controller.next();
        };

  // The step index counts from zero: index 1 of 5 steps gives the caption numbers 2 and 5 and a
  // progress of 0.4. The scroll view is keyed by the step, so each step mounts a new one and
  // starts at its top instead of at the last step's offset.
  return (
    <EdgeBackSwipe onBack={back} enabled>
      <View style={styles.page}>
        <WizardProgress
          caption={fmt(strings.appLogStepOf, { n: state.stepIndex + 1, m: total })}
          stepName={sessionStepName(step, state.draft, strings)}
          progress={(state.stepIndex + 1) / total}
          onBack={back}
          backTooltip={first ? strings.cancel : strings.appPrev}
        />
        <ScrollView
          key={step}
          testID={`wizard-step-${step}`}
          style={styles.body}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <StepBody step={step} id={id} />
        </ScrollView>
        <WizardBar
          backLabel={first ? strings.cancel : strings.appPrev}
          onBack={back}
          nextLabel={primaryLabel(state, coverEmpty, strings)}
          onNext={primary}
        />
      </View>
      <ConfirmDialog
        visible={asking}
        testID="leave-dialog"
        title={strings.appLogDiscardChanges}
        confirmLabel={strings.appLogDiscard}
        cancelLabel={strings.appLogStay}
        confirmTestID="leave-discard"
        cancelTestID="leave-stay"
        destructive
        onDismiss={() => setAsking(false)}
        onConfirm={() => {
          // Calls close() directly and not leave(), which would look at the draft again. The
          // controller discards before the wizard closes, while this view is still there to reach
          // it.
          setAsking(false);
          controller.discard();
          close();
        }}
      />
    </EdgeBackSwipe>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1 },
  content: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  muted: { color: AppColors.muted, textAlign: 'center' },
  retry: { marginTop: 16 },
});
