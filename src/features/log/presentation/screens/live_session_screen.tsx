/*
 * Shows a running climbing session as a page above the wizard and reports how it was left. The
 * screen keeps no copy of the session: it watches the wizard's state by wizardId, and the panel
 * and the ascent list get the same id, so they work on one draft. Whether a try is active decides
 * what is offered around the panel. Leaving runs through onClose, whose answer becomes the result
 * that openLiveSession waits for and turns into a step of the wizard.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatClock } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { type Reader, useListen, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { OutlinedButton } from '@/core/widgets/app_button';
import { showFullScreenPage } from '@/core/widgets/full_screen_page';
import { MessageBox } from '@/core/widgets/message_box';
import { PageBar } from '@/core/widgets/page_bar';
import { ScopedSnackHost, SnackScope } from '@/core/widgets/scoped_snacks';

import { elapsedSeconds } from '../../domain/ascent_clock';
import { sessionStart } from '../../domain/live_session';
import type { LogDraft } from '../../domain/log_draft';
import { liveTryOf } from '../controllers/live_log';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { wizardGuardProvider } from '../controllers/wizard_guard';
import { AscentListSection } from '../widgets/ascent_list_section';
import { ClockNotice } from '../widgets/clock_notice';
import { LivePanel } from '../widgets/live_panel';
import { WallClock } from '../widgets/wall_clock';

/**
 * Opens the live session of a wizard above the shell and waits until it closes; a finished
 * session moves the wizard on, if the view that opened it is still there.
 */
export async function openLiveSession(
  reader: Reader,
  wizardId: string,
  mounted: () => boolean,
): Promise<void> {
  // Resolves when the page closes: true from Finish, false from the back button, the panel's leave
  // or the switch to adding by hand, null from the system back.
  const finished = await showFullScreenPage<boolean | null>(
    reader,
    (close) => <LiveSessionScreen wizardId={wizardId} onClose={close} />,
    // the system back gives no answer
    null,
  );
  // The page can stay open for a long time, so mounted is a function asked only now, after the
  // wait. A plain boolean would still hold the value from the moment of opening. The strict
  // comparison treats false and null alike: the wizard keeps its step.
  if (finished === true && mounted()) reader.read(logWizardControllerProvider(wizardId).notifier).next();
}

export interface SessionClockProps {
  draft: LogDraft;
  strings: Strings;
}

/** The time since the session began, ticking in the app bar; nothing before the first Start. */
export function SessionClock({ draft, strings }: SessionClockProps) {
  const { typo } = useAppTheme();
  // Null until a first Start gives the session a beginning, so the app bar shows no clock and no
  // WallClock is mounted.
  const start = sessionStart(draft);
  if (start === null) return null;
  // The builder works out the time from the fixed start and the now it is handed, so there is no
  // counter to drift or to restore after a remount.
  return (
    <WallClock
      builder={(now) => (
        <View style={styles.clock} accessible accessibilityLabel={strings.appLiveSession}>
          <MaterialCommunityIcons name="timer-outline" size={16} color={AppColors.muted} />
          <Text testID="live-session-clock" style={[typo.mono, styles.clockText]}>
            {formatClock(elapsedSeconds(start, now))}
          </Text>
        </View>
      )}
    />
  );
}

export interface LiveSessionScreenProps {
  wizardId: string;
  /** Closes the screen: true when the session is finished, false for back. */
  onClose: (finished: boolean) => void;
}

/** The live session of one wizard: the clock notice, the panel and, between tries, the ascents so far. */
export function LiveSessionScreen({ wizardId, onClose }: LiveSessionScreenProps) {
  const strings = useWatch(stringsProvider);
  // One provider per wizardId: state, notifier and the phase listener below all use this member,
  // so they cannot end up on different wizards.
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const wizard = useNotifier(member);
  // the hard-try note inside the panel reads the guard: the screen follows its arrival
  useWatch(wizardGuardProvider(wizardId));
  const scroll = useRef<ScrollView>(null);
  // The selector narrows the state to the phase, or null without a try, so edits of the draft and
  // clock ticks leave the scroll position alone. Start, Stop and the chosen outcome each change it
  // and so bring the panel back into view, one jump each. The optional call covers a ref that is
  // not attached.
  useListen(
    member.select((s) => liveTryOf(s.draft)?.phase ?? null),
    () => scroll.current?.scrollTo({ y: 0, animated: false }),
  );
  const { draft } = state;
  // False from Start until the try is settled. Meanwhile the ascent list, adding by hand and
  // Finish are not rendered, so a session cannot be finished with a try still open. Finish also
  // needs at least one ascent.
  const between = !draft.tryActive;
  return (
    // a page of its own above the wizard: its undo snack bars show here
    <SnackScope>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <PageBar
          variant="close"
          title={strings.appLiveTitle}
          backTestID="live-back"
          backLabel={strings.appPrev}
          onClose={() => onClose(false)}
        >
          <SessionClock draft={draft} strings={strings} />
        </PageBar>
        <ScrollView
          ref={scroll}
          testID="live-screen"
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <ClockNotice />
          {state.catalogFailed ? (
            <View style={styles.failed}>
              <MessageBox tone="error" text={strings.comboError} />
              <Button mode="outlined" onPress={() => void wizard.retryCatalog()}>
                {strings.errorRetry}
              </Button>
            </View>
          ) : null}
          <LivePanel wizardId={wizardId} onLeave={() => onClose(false)} />
          {between ? (
            <>
              <Divider style={styles.divider} />
              <AscentListSection wizardId={wizardId} />
              <Button
                testID="live-manual"
                onPress={() => {
                  // Switches the draft to quick adding before the page closes, so the wizard
                  // underneath is already in that mode when it is uncovered. The answer is false,
                  // as true would move the wizard past the step where the ascents are added.
                  wizard.ascents.addByHand();
                  onClose(false);
                }}
              >
                {strings.appLiveManual}
              </Button>
            </>
          ) : null}
        </ScrollView>
        <ScopedSnackHost />
        {between && draft.ascents.length > 0 ? (
          <View style={styles.bottom}>
            <OutlinedButton testID="live-finish" contentStyle={styles.finish} onPress={() => onClose(true)}>
              {strings.appLiveFinish}
            </OutlinedButton>
          </View>
        ) : null}
      </SafeAreaView>
    </SnackScope>
  );
}

/**
 * The page fills the screen with flex: 1, which bounds the ScrollView's height. The Finish bar is
 * its sibling, not its content, and so stays in view while the ascents scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  clock: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 12 },
  clockText: { fontSize: 14, color: AppColors.muted },
  content: { padding: 16, gap: 12, alignItems: 'stretch' },
  failed: { gap: 8 },
  divider: { marginVertical: 8 },
  bottom: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.outline,
    padding: 12,
  },
  finish: { minHeight: 52 },
});
