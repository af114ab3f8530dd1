import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { appNavProvider } from '@/core/routing/app_nav';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';

import { type GradedTry, type NudgeView, nudgeText } from '../../domain/hard_try_nudge';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { wizardNudgeProvider } from '../controllers/wizard_guard';

const amber = {
  ground: AppColors.warningContainer,
  bar: AppColors.warningBar,
  text: AppColors.warningInk,
  action: AppColors.warning,
};

export interface HardTryNoteProps {
  view: NudgeView;
  onTraining: () => void;
  onDismiss: () => void;
}

/** The amber note about many hard tries, with a link to the training panel and a way to hide it. */
export function HardTryNote({ view, onTraining, onDismiss }: HardTryNoteProps) {
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const { advice, explanation } = nudgeText(view, strings, lang);
  return (
    <View
      testID="hard-try-note"
      accessible={false}
      aria-label={strings.tlNudgeLabel}
      role="group"
      style={styles.note}
    >
      <Text testID="hard-try-text" style={styles.text}>{`${explanation} ${advice}`}</Text>
      <View style={styles.actions}>
        <Button testID="hard-try-training" compact mode="text" textColor={amber.action} onPress={onTraining}>
          {strings.tlNudgeLink}
        </Button>
        <Button testID="hard-try-dismiss" compact mode="text" textColor={amber.action} onPress={onDismiss}>
          {strings.tlNudgeDismiss}
        </Button>
      </View>
    </View>
  );
}

export interface WizardHardTryNoteProps {
  /** The wizard's key: `NEW_LOG_KEY` for a new log. */
  wizardKey: string;
  graded: GradedTry | null;
  /** The ascent being edited, so that it is not counted twice. */
  leaveOut?: string | null;
  /** Close the page in view (a sheet's, the live screen's) before the training tab opens. */
  closeFirst?: boolean;
  /** Runs instead of that closing. */
  beforeTraining?: () => void;
}

/** The hard-try note of a try in the log wizard, when there is one to show. */
export function WizardHardTryNote({
  wizardKey,
  graded,
  leaveOut = null,
  closeFirst = false,
  beforeTraining,
}: WizardHardTryNoteProps) {
  const container = useContainer();
  const view = useWatch(wizardNudgeProvider({ key: wizardKey, graded, leaveOut }));
  if (view === null) return null;
  const openTraining = () => {
    const navigator = container.read(appNavigatorProvider);
    if (beforeTraining !== undefined) beforeTraining();
    else if (closeFirst) navigator.back();
    container.read(appNavProvider).open(navigator, '/training');
  };
  const dismiss = () => container.read(logWizardControllerProvider(wizardKey).notifier).dismissNudge();
  return (
    <View style={styles.spaced}>
      <HardTryNote view={view} onTraining={openTraining} onDismiss={dismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: 10 },
  note: {
    backgroundColor: amber.ground,
    borderLeftColor: amber.bar,
    borderLeftWidth: 4,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 4,
  },
  text: { color: amber.text, fontSize: 14, lineHeight: 14 * 1.4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: -8 },
});
