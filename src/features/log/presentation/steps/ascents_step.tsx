/*
 * Shows the day's ascents and the tools to add them, with the mode deciding between the live
 * session's entry and the quick panel. All changes go through the wizard's controller, and the
 * watched state brings them back into the list, the limit and the errors. On mount an effect may
 * open the live session over the step; the entry's button opens it the same way later. While a
 * session is running, the mode cannot be switched.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { OutlinedButton } from '@/core/widgets/app_button';
import { MessageBox } from '@/core/widgets/message_box';
import { useMounted } from '@/core/widgets/use_mounted';

import { ascentsModeProvider } from '../controllers/live_log';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { wizardGuardProvider } from '../controllers/wizard_guard';
import { openLiveSession } from '../screens/live_session_screen';
import { AscentListSection, editAscent } from '../widgets/ascent_list_section';
import { AscentsModeToggle } from '../widgets/ascents_mode_toggle';
import { ImportBar } from '../widgets/import_bar';
import { LiveEntry } from '../widgets/live_entry';
import { QuickAddPanel } from '../widgets/quick_add_panel';
import { StaleTimesNotice } from '../widgets/stale_times_notice';
import { SessionTimeFields } from './session_time_fields';

/** The third step: the day's ascents, tapped in quick mode or timed in the live session. */
export function AscentsStep({ wizardId }: { wizardId: string }) {
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  const mode = useWatch(ascentsModeProvider(wizardId));
  // keeps the hard-try guard loaded while the step is shown
  useWatch(wizardGuardProvider(wizardId));
  const container = useContainer();
  // Passed on as a function, so that the opening can ask again later whether the step is still
  // shown, not just at the time of the press.
  const mounted = useMounted();

  // The promise is dropped on purpose, as nothing in the step waits for the session to end.
  const openLive = () => void openLiveSession(container, wizardId, () => mounted.current);

  useEffect(() => {
    // once per mount: a live day without ascents, with a try running, or resumed mid-session goes on live
    const draft = container.read(member).draft;
    // Taken before the mode is checked, so a pending resume is used up even when the day is in
    // quick mode. Draft and mode are read from the container, not from the watched values, which
    // keeps them out of the dependencies: otherwise removing the last ascent would open the
    // session again.
    const resumed = container.read(member.notifier).ascents.takeLiveResume();
    if (container.read(ascentsModeProvider(wizardId)) !== 'live') return;
    // The loose comparison covers a day without live data as well as one whose startedAt is null.
    // A live day with three ascents, no startedAt and no resume therefore stays on the list.
    if (draft.live?.startedAt != null || draft.ascents.length === 0 || resumed) {
      void openLiveSession(container, wizardId, () => mounted.current);
    }
  }, [container, member, wizardId, mounted]);

  const draft = state.draft;
  // Switching the mode would pull the day out from under a running session, so the toggle gets no
  // handler then and the time hint is hidden.
  const running = draft.live?.phase === 'running';
  // Shown here only in live mode, in place of the hint, since the time fields belong to the quick
  // panel's branch.
  const durationError = state.error('durationMin', strings);
  // Gives way to the limit: at the most ascents only that message is shown.
  const ascentsError = state.error('ascents', strings);
  // An imported day gets no mode toggle, but the panel of its current mode is still drawn. The
  // list comes last in both modes, so ascents from either end up in the same place.
  return (
    <View>
      {state.catalogFailed ? (
        <View style={styles.block}>
          <MessageBox tone="error" text={strings.comboError} testID="catalog-error" />
          <OutlinedButton
            testID="catalog-retry"
            onPress={() => void controller.retryCatalog()}
            style={styles.retry}
          >
            {strings.errorRetry}
          </OutlinedButton>
        </View>
      ) : null}
      <ImportBar wizardId={wizardId} showRoutes />
      {draft.imported === null ? (
        <View style={styles.block}>
          <AscentsModeToggle
            mode={mode}
            strings={strings}
            onChange={running ? undefined : (picked) => controller.ascents.setMode(picked)}
          />
        </View>
      ) : null}
      <StaleTimesNotice wizardId={wizardId} />
      {mode === 'live' ? (
        <View style={styles.block}>
          <LiveEntry draft={draft} strings={strings} onOpen={openLive} />
          {running ? null : (
            <Text testID="live-auto-time" style={durationError === null ? styles.hint : styles.error}>
              {durationError ?? strings.appLiveAutoTime}
            </Text>
          )}
        </View>
      ) : (
        <View style={styles.block}>
          <QuickAddPanel
            wizardId={wizardId}
            onNeedsGrade={(ascent) => void editAscent(container, wizardId, ascent)}
          />
          <View style={styles.times}>
            <SessionTimeFields wizardId={wizardId} />
          </View>
        </View>
      )}
      {controller.ascents.atLimit ? (
        <Text testID="ascents-limit" style={styles.error}>
          {fmt(strings.appLogLimit, { max: controller.ascents.maxAscents })}
        </Text>
      ) : ascentsError !== null ? (
        <Text testID="ascents-error" style={styles.error}>
          {ascentsError}
        </Text>
      ) : null}
      <Divider style={styles.divider} />
      <AscentListSection wizardId={wizardId} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  retry: { marginTop: 8, alignSelf: 'flex-start' },
  times: { marginTop: 16 },
  hint: { marginTop: 8, fontSize: 13, color: AppColors.muted },
  error: { marginTop: 8, fontSize: 13, color: AppColors.error },
  divider: { marginVertical: 12 },
});
