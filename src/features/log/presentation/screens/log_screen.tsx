import React from 'react';
import { StyleSheet, View } from 'react-native';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { MessageBox } from '@/core/widgets/message_box';
import { snackControllerProvider } from '@/core/widgets/snack_controller';

import { PrefillNotice } from '../../domain/prefill_rules';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { LogWizardView } from './log_wizard_view';

/** The log tab: the wizard of a new climbing day, under the notice of a pre-fill that did not fit. */
export function LogScreen() {
  const notice = useWatch(logWizardControllerProvider(NEW_LOG_KEY).select((state) => state.prefillNotice));
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  return (
    <View style={styles.page} testID="screen-log">
      {notice === null ? null : (
        <View style={styles.notice}>
          <MessageBox tone="error" text={PrefillNotice.text(notice, strings)} testID={`prefill-${notice}`} />
        </View>
      )}
      <LogWizardView
        wizardId={NEW_LOG_KEY}
        onClose={() => container.read(appNavigatorProvider).go('/feed')}
        onSaved={(activity, { another }) => {
          const navigator = container.read(appNavigatorProvider);
          if (activity !== null && !another) {
            navigator.push(`/activities/${encodeURIComponent(activity.id)}`);
            return;
          }
          // the wizard has already started the next day; a day whose answer could not be read has
          // no page to open, so the feed, which loads again, shows it
          container.read(snackControllerProvider.notifier).replaceAll(strings.appLogSaved);
          if (activity === null && !another) navigator.go('/feed');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  notice: { paddingHorizontal: 16, paddingTop: 8 },
});
