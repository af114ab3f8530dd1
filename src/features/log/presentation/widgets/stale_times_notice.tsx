/*
 * Warns inside a log wizard that some tries carry a start time that cannot stand, and gives one
 * button that clears them. The count is derived from the wizard's draft and not kept here, so the
 * button only has to change the draft through the notifier. Once no stale start is left, the
 * notice renders nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { OutlinedButton } from '@/core/widgets/app_button';
import { MessageBox } from '@/core/widgets/message_box';

import { staleStarts } from '../../domain/draft_rules';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';

/** Tells of timed tries whose start no longer fits the day's date, and offers to drop those start times. */
export function StaleTimesNotice({ wizardId }: { wizardId: string }) {
  const strings = useWatch(stringsProvider);
  const member = logWizardControllerProvider(wizardId);
  // A number compares by value, so two drafts with the same count of stale starts give an equal
  // selection.
  const stale = useWatch(member.select((state) => staleStarts(state.draft).length));
  const wizard = useNotifier(member);
  // Stays below the hooks: an earlier return would change their number between renders, which
  // React forbids.
  if (stale === 0) return null;
  return (
    <View style={styles.notice}>
      <MessageBox tone="error" testID="stale-times" text={fmt(strings.appLiveStaleTimes, { n: stale })} />
      <OutlinedButton
        testID="stale-times-drop"
        style={styles.drop}
        onPress={() => wizard.ascents.dropStaleStarts()}
      >
        {strings.appLiveDropTimes}
      </OutlinedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignSelf: 'stretch', gap: 6, marginBottom: 12 },
  drop: { alignSelf: 'flex-start' },
});
