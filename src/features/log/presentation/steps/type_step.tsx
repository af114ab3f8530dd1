/*
 * Lets the climber pick a climb type, take up or drop a stored draft, or go to the watch import.
 * The step holds no state of its own: it watches the wizard state found under wizardId and draws
 * from that, so a press shows up only once the controller has changed the state. Picking, resuming
 * and starting over are calls on that controller, while the import is opened with the container
 * instead. The stored draft is drawn by a card of its own, which gets the draft and two callbacks
 * and never touches the controller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppLang } from '@/core/i18n/app_lang';
import { dots, formatClock } from '@/core/i18n/format';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/app_button';
import { ascentsCount, ClimbType, ClimbTypeCard } from '@/features/activity';

import type { LogDraft } from '../../domain/log_draft';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { openGarminImport } from '../screens/garmin_import_screen';
import { WallClock } from '../widgets/wall_clock';

/** "Indoor bouldering · Boulder Lab · 3 ascents": what the stored draft holds, in a few words. */
function draftSummary(draft: LogDraft, strings: Strings, lang: AppLang): string {
  // A place of kind 'none' counts as no place here, so its name is left out just as when place is
  // null. A draft without a type hands over undefined in the first slot, while the ascent count is
  // passed even when it is 0.
  const place = draft.place;
  return dots([
    draft.type?.label(strings),
    place !== null && place.kind !== 'none' ? place.name : null,
    ascentsCount(draft.ascents.length, strings, lang),
  ]);
}

/**
 * The card takes the stored draft, not the one being edited, and leaves both decisions to its
 * owner through the callbacks.
 */
interface ResumeCardProps {
  draft: LogDraft;
  strings: Strings;
  onContinue: () => void;
  onStartOver: () => void;
}

/**
 * Watches the language itself, since the ascent count in the summary is built from it as well as
 * from the strings.
 */
function ResumeCard({ draft, strings, onContinue, onStartOver }: ResumeCardProps) {
  const lang = useWatch(localeControllerProvider);
  const { typo, looks } = useAppTheme();
  // A live session gets its own line only in the phase 'running'; in any other phase, or with none
  // at all, the card shows just the summary. The elapsed time is worked out inside the WallClock
  // builder from the `now` it is handed, so the rest of the card needs no clock.
  const live = draft.live;
  return (
    <View testID="draft-resume" style={styles.resume}>
      <Text style={styles.resumeText}>
        {fmt(strings.appLogDraftFound, { summary: draftSummary(draft, strings, lang) })}
      </Text>
      {live !== null && live.phase === 'running' ? (
        <WallClock
          builder={(now: Date) => (
            <Text testID="draft-running" style={[typo.label, styles.running]}>
              {fmt(strings.appLiveRunning, { route: live.route.label, time: formatClock(live.elapsed(now)) })}
            </Text>
          )}
        />
      ) : null}
      <View style={styles.resumeButtons}>
        <FilledButton testID="draft-continue" onPress={onContinue}>
          {strings.appLogDraftContinue}
        </FilledButton>
        <Button mode="text" testID="draft-new" onPress={onStartOver} labelStyle={looks.textButton.label}>
          {strings.appLogDraftNew}
        </Button>
      </View>
    </View>
  );
}

/** The first step: the kind of climbing day, with the stored draft and the watch import of a new log. */
export function TypeStep({ wizardId }: { wizardId: string }) {
  // State and controller must come from the same member: with another wizardId the cards would
  // show one wizard and change another.
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  const { typo, looks } = useAppTheme();
  const container = useContainer();
  // The stored draft is kept apart from state.draft. The card above describes `resumable`, while
  // the type cards below mark the type of state.draft, so a stored draft does not mark a card by
  // being offered. When it is null the card and its gap are both left out.
  const resumable = state.resumable;
  return (
    <View>
      {resumable === null ? null : (
        <View style={styles.resumeGap}>
          <ResumeCard
            draft={resumable}
            strings={strings}
            onContinue={() => controller.resume()}
            onStartOver={() => controller.discard()}
          />
        </View>
      )}
      <View style={styles.caption}>
        <Text style={[typo.label, styles.captionText]}>{strings.logEnv}</Text>
        {wizardId === NEW_LOG_KEY ? (
          <Button
            mode="text"
            compact
            icon="watch"
            testID="garmin-import"
            onPress={() => void openGarminImport(container)}
            labelStyle={looks.textButton.label}
          >
            {strings.giOpen}
          </Button>
        ) : null}
      </View>
      <View style={styles.cards}>
        {ClimbType.values.map((type) => (
          <View key={type.name} style={styles.card}>
            <ClimbTypeCard
              testID={`type-${type.name}`}
              type={type}
              strings={strings}
              selected={state.draft.type === type}
              onPress={() => controller.pickType(type)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The gap under the resume card sits on a wrapper in TypeStep and not in the card's own style, so
 * the card can be placed elsewhere without bringing a margin along.
 */
const styles = StyleSheet.create({
  resumeGap: { marginBottom: 16 },
  resume: {
    borderRadius: 16,
    backgroundColor: AppColors.primaryContainer,
    borderWidth: 1,
    borderColor: AppColors.successBorder,
    padding: 16,
  },
  resumeText: { fontSize: 14, lineHeight: 20, color: AppColors.ink },
  running: { marginTop: 8, fontSize: 14, color: AppColors.ink },
  resumeButtons: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  caption: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' },
  captionText: { fontSize: 13, color: AppColors.ink },
  cards: { marginTop: 6 },
  card: { marginBottom: 10 },
});
