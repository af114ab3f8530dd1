/*
 * Draws the wizard around its current step and decides what each way out does. The header's arrow,
 * the bottom bar, the edge swipe and the pop guard all end in back, which steps back in the
 * controller or, when there is no step left, calls leave. That closes at once when nothing would
 * be lost, and otherwise waits for the dialog's answer. Saving goes through the controller too and
 * reports to onSaved. An edit must release its guard before its page goes, while the log tab stays
 * mounted and keeps guarding.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { usePopGuard } from '@/core/routing/use_pop_guard';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { EdgeBackSwipe } from '@/core/widgets/edge_back_swipe';
import { FIELD_SCROLL_BOTTOM, FieldScrollProvider, type Reveal } from '@/core/widgets/field_scroll';
import { ScopedSnackHost, SnackScope } from '@/core/widgets/scoped_snacks';
import { useMounted } from '@/core/widgets/use_mounted';
import { WizardBar, WizardProgress } from '@/core/widgets/wizard_frame';
import { PageBar } from '@/core/widgets/page_bar';
import { Spinner } from '@/core/widgets/spinner';
import type { Activity } from '@/features/activity';
import { uploadControllerProvider } from '@/features/media';

import type { LogStep } from '../../domain/log_step';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { AscentsStep } from '../steps/ascents_step';
import { MediaStep } from '../steps/media_step';
import { StoryStep } from '../steps/story_step';
import { SummaryStep } from '../steps/summary_step';
import { TypeStep } from '../steps/type_step';
import { WhereWhenStep } from '../steps/where_when_step';
import { type Leave, LeaveDialog } from './leave_dialog';
import { stepName } from './step_name';
import { nextLabel } from './wizard_labels';

/**
 * Neither callback is called twice for one way out: onClose is for leaving without a save and
 * onSaved for a finished one, after which the owner decides where to go.
 */
export interface LogWizardViewProps {
  /** `NEW_LOG_KEY` for a new log, else the id of the activity being edited. */
  wizardId: string;
  /** The page's title: the wizard then draws the page's app bar, whose back is the wizard's. */
  title?: string;
  onClose: () => void;
  /** The day is saved; without its activity when the answer could not be read. */
  onSaved: (activity: Activity | null, options: { another: boolean }) => void;
}

/**
 * Each step reads the wizard's state by wizardId itself, so only the summary needs something
 * handed down. Without onSaveAnother, as in an edit, there is nothing to add another day with.
 */
function StepBody({
  step,
  wizardId,
  onSaveAnother,
}: {
  step: LogStep;
  wizardId: string;
  onSaveAnother?: () => void;
}) {
  switch (step) {
    case 'type':
      return <TypeStep wizardId={wizardId} />;
    case 'whereWhen':
      return <WhereWhenStep wizardId={wizardId} />;
    case 'ascents':
      return <AscentsStep wizardId={wizardId} />;
    case 'story':
      return <StoryStep wizardId={wizardId} />;
    case 'media':
      return <MediaStep wizardId={wizardId} />;
    case 'summary':
      return <SummaryStep wizardId={wizardId} onSaveAnother={onSaveAnother} />;
  }
}

/**
 * Used while there is no step to show; the bar stays above the content, so a page with a title
 * keeps its way back.
 */
function Centred({ bar, children }: { bar: React.ReactNode; children: React.ReactNode }) {
  return (
    <View style={styles.page}>
      {bar}
      <View style={styles.centred}>{children}</View>
    </View>
  );
}

/** The frame of the log wizard: header, the step, the bottom bar, and the guard on every way out. */
export function LogWizardView({ wizardId, title, onClose, onSaved }: LogWizardViewProps) {
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  // Watched here only for the button's label, which changes from skip to next on the media step
  // when a file is queued.
  const queue = useWatch(uploadControllerProvider(controller.uploadScope));
  const mounted = useMounted();
  const editing = wizardId !== NEW_LOG_KEY;
  // Holds the resolve function of the question being asked; null means that no dialog is open.
  const [asking, setAsking] = useState<((answer: Leave | null) => void) | null>(null);
  // counts the times the climber left, so that the wizard's snack bar ends with each
  const [leaves, setLeaves] = useState(0);
  const scroll = useRef<ScrollView>(null);

  // an edit on its first step with nothing changed may simply go; everything else asks the wizard first
  const mayPop = editing && state.isFirstStep && !state.changed;

  const guard = usePopGuard(mayPop, () => back());

  function close() {
    // an edit leaves by popping its page; the log tab stays and keeps its guard
    if (editing) guard.release();
    // Changes the snack scope's endsWith, for example from "day:0" to "day:1", so an undo offered
    // before leaving is gone when the climber returns to the tab.
    setLeaves((n) => n + 1);
    onClose();
  }

  // Reads the controller's state at the time of the call, since the rendered one may be older. An
  // edit is asked about when it was changed, a new log when its draft has content.
  async function leave() {
    const current = controller.state;
    if (editing ? !current.changed : !current.draft.hasContent) {
      close();
      return;
    }
    // React calls a function passed to a state setter as an updater, so resolve is wrapped in
    // another one to be stored instead of run.
    const answer = await new Promise<Leave | null>((resolve) => setAsking(() => resolve));
    // The page may have gone while the dialog was open. A dismissed dialog (null) counts as
    // "stay".
    if (!mounted.current || answer === null || answer === 'stay') return;
    // "Keep" passes by here and just closes, leaving the draft as it is.
    if (answer === 'discard' && !editing) controller.discard();
    close();
  }

  // The controller's back returns false when it could not step back, and only then is leaving
  // considered.
  function back() {
    const current = controller.state;
    // an unchanged edit closes from its summary without stepping back through it
    if (editing && current.step === 'summary' && !current.changed) void leave();
    else if (!controller.back()) void leave();
  }

  const save = async (another: boolean) => {
    const saved = await controller.save({ another });
    // With null there is no saved day to report, so the wizard stays open; after an unmount nobody
    // is left to tell.
    if (saved === null || !mounted.current) return;
    if (editing) guard.release();
    onSaved(saved.activity, { another });
  };

  // Every link is optional, so a field focused when the scroll view is gone is simply not scrolled
  // to.
  const reveal: Reveal = (field) => {
    scroll.current?.scrollResponderScrollNativeHandleToKeyboard?.(field, FIELD_SCROLL_BOTTOM, true);
  };

  // Until the day is ready there are no steps to go back through, so the app bar's arrow calls
  // onClose directly.
  const ready = state.status === 'ready';
  const first = state.isFirstStep;
  // one back arrow on the page: the app bar's when there is one, else the header's
  const pageBar =
    title === undefined ? null : (
      <PageBar
        variant="close"
        title={title}
        backTestID="wizard-back-top"
        backLabel={ready && !first ? strings.appPrev : strings.cancel}
        onClose={ready ? back : onClose}
      />
    );

  // These returns must stay below all the hooks, whose number may not change between renders.
  switch (state.status) {
    case 'loading':
      return (
        <Centred bar={pageBar}>
          <Spinner testID="wizard-loading" color={AppColors.secondary} />
        </Centred>
      );
    case 'forbidden':
      return (
        <Centred bar={pageBar}>
          <Text style={styles.muted}>{strings.notFound}</Text>
        </Centred>
      );
    case 'failed':
      return (
        <Centred bar={pageBar}>
          <Text style={styles.muted}>{strings.socialError}</Text>
        </Centred>
      );
    case 'ready':
      break;
  }

  const step = state.step;
  // The index starts at 0 and the caption at 1: index 2 of 6 steps reads as step 3 and fills half
  // of the bar.
  const total = state.steps.length;
  // A null action disables the button, which also keeps a second press from saving the day twice.
  const blocked = state.saving || (step === 'type' && state.draft.type === null);
  const primary = blocked
    ? null
    : step === 'summary'
      ? () => void save(false)
      : () => {
          controller.next();
        };

  // The swipe is off where the page may pop by itself and on a new log's first step. Keying the
  // scroll view by step gives each one a fresh view that starts at the top.
  return (
    <EdgeBackSwipe onBack={back} enabled={!mayPop && (editing || !first)}>
      <SnackScope endsWith={`${state.day}:${leaves}`}>
        <View style={styles.page}>
          {pageBar}
          <WizardProgress
            caption={fmt(strings.appLogStepOf, { n: state.stepIndex + 1, m: total })}
            stepName={stepName(step, strings)}
            progress={(state.stepIndex + 1) / total}
            onBack={pageBar === null && (!first || editing) ? back : undefined}
            backTooltip={first ? strings.cancel : strings.appPrev}
          />
          <View style={styles.body}>
            <ScrollView
              ref={scroll}
              key={step}
              testID={`wizard-step-${step}`}
              keyboardDismissMode="on-drag"
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.content}
            >
              <FieldScrollProvider value={reveal}>
                <StepBody
                  step={step}
                  wizardId={wizardId}
                  onSaveAnother={editing ? undefined : () => void save(true)}
                />
              </FieldScrollProvider>
            </ScrollView>
            <ScopedSnackHost />
          </View>
          <WizardBar
            backLabel={!first ? strings.appPrev : editing ? strings.cancel : undefined}
            onBack={back}
            nextLabel={nextLabel(state, editing, queue.items.length === 0, strings)}
            onNext={primary}
          />
        </View>
      </SnackScope>
      <LeaveDialog
        visible={asking !== null}
        editing={editing}
        strings={strings}
        onAnswer={(answer) => {
          // The dialog is cleared before the promise is answered, so leave continues with no
          // question open.
          const resolve = asking;
          setAsking(null);
          resolve?.(answer);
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
});
