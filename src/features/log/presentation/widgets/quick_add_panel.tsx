/*
 * Adds ascents to the wizard's draft in two ways: one tap on a grade, or a pick from the search of
 * gym problems or sector routes. Both go through the controller, which may refuse, and only a
 * successful add is marked as the last one and answered with a light tap. The scale, default style
 * and default tries are written straight to the controller, and the panel renders again from the
 * watched state. The only state it holds itself is the key of the ascent it added last.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { hapticsProvider } from '@/core/haptics/haptics';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useMounted } from '@/core/widgets/use_mounted';
import { stylesFor } from '@/features/activity';
import type { AscentDraft } from '@/features/activity';

import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { CountStepper } from './count_stepper';
import { GradeGrid } from './grade_grid';
import { gradedTry } from './graded_try';
import { WizardHardTryNote } from './hard_try_note';
import { NamedRouteSearchButton, pickNamedRoute } from './named_route_search';
import { ScaleGrades } from './scale_grades';
import { ScaleRow } from './scale_row';
import { StyleSelector } from './style_selector';

/**
 * Upper bound handed to the stepper for the default number of tries.
 */
const MAX_TRIES = 1000;

export interface QuickAddPanelProps {
  wizardId: string;
  /** Opens an ascent that still needs a grade (a searched route whose grade the scale lacks). */
  onNeedsGrade: (ascent: AscentDraft) => void;
}

/** The quick mode of the ascents step: a scale, the defaults, and one tap on a grade per ascent. */
export function QuickAddPanel({ wizardId, onNeedsGrade }: QuickAddPanelProps) {
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  // Needed besides the watched state: callbacks that run after an add or an await must read the
  // wizard as it is then, not as it was at render.
  const container = useContainer();
  const mounted = useMounted();
  // the ascent this panel added last, for the hard-try note under the grades
  const [lastAdded, setLastAdded] = useState<string | null>(null);
  const { draft } = state;
  const atLimit = controller.ascents.atLimit;
  // Looked up by key on each render, so the note follows later edits of that ascent and disappears
  // once the ascent is removed.
  const added = lastAdded === null ? undefined : draft.ascents.find((ascent) => ascent.key === lastAdded);
  // Gym problems or a sector make the search available; for any other place pickNamedRoute would
  // return null at once.
  const searchable = state.problems.length > 0 || draft.place?.kind === 'sector';

  // Reads the container because the draft captured by this render does not hold the new ascent
  // yet. It counts on new ascents being appended at the end.
  const markAdded = () => setLastAdded(container.read(member).draft.ascents.at(-1)?.key ?? null);

  const quickAdd = (grade: string) => {
    // A refused add, as at the limit, ends here, so it neither moves the hard-try note nor gives a
    // tap.
    if (!controller.ascents.quickAdd(grade)) return;
    markAdded();
    void container.read(hapticsProvider).light();
  };

  const search = async () => {
    const ascent = await pickNamedRoute(container, strings, wizardId);
    // Null means that the sheet was closed without a pick or that there was nothing to search.
    if (ascent === null) return;
    // the wizard may have closed, or filled up, while the sheet was open
    if (!container.exists(member) || !container.read(member.notifier).ascents.addNamed(ascent)) return;
    // The panel can be gone while the wizard still exists; the ascent is then added all the same,
    // and only this local mark is skipped.
    if (mounted.current) markAdded();
    await container.read(hapticsProvider).light();
    const added = container.read(member).draft.ascents.at(-1);
    // An empty grade marks a route whose grade the scale lacks, such as "7b+" where the scale has
    // no such label. The caller then opens it so that a grade can be chosen.
    if (added !== undefined && added.grade === '') onNeedsGrade(added);
  };

  return (
    <View style={styles.panel}>
      {searchable ? (
        <NamedRouteSearchButton
          label={state.problems.length > 0 ? strings.logProblemPh : strings.appLogSearchRoute}
          onPress={atLimit ? null : () => void search()}
        />
      ) : null}
      <ScaleRow state={state} strings={strings} onPick={(id) => controller.setScale(id)} />
      {state.gradesCleared > 0 ? (
        <Text testID="grades-cleared" style={styles.cleared}>
          {fmt(strings.logGradesCleared, { n: state.gradesCleared })}
        </Text>
      ) : null}
      <View style={styles.defaults}>
        <StyleSelector
          selected={draft.defaultStyle}
          onPick={(style) => controller.ascents.setDefaultStyle(style)}
          styles={stylesFor(draft.type?.discipline ?? null)}
          strings={strings}
          keyPrefix="default-style"
        />
        <CountStepper
          value={draft.defaultTries}
          onChange={(tries) => controller.ascents.setDefaultTries(tries)}
          label={strings.fTries}
          keyPrefix="default-tries"
          max={MAX_TRIES}
        />
      </View>
      <ScaleGrades
        state={state}
        strings={strings}
        grid={(scale) => (
          <GradeGrid
            scale={scale}
            onPick={quickAdd}
            moreText={strings.appGradesMore}
            lessText={strings.appGradesLess}
            enabled={!atLimit}
          />
        )}
      />
      {added === undefined ? null : (
        <WizardHardTryNote
          wizardKey={wizardId}
          graded={gradedTry(added, draft.scaleId)}
          leaveOut={added.key}
        />
      )}
      {atLimit ? null : <Text style={styles.hint}>{strings.appLogQuickHint}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 14 },
  cleared: { color: AppColors.bark, fontSize: 13 },
  defaults: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  hint: { color: AppColors.muted, fontSize: 13, lineHeight: 13 * 1.4 },
});
