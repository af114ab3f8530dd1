/*
 * Shows the log wizard for an already logged day, with the activity id as the wizard's key.
 * Closing and saving both end in the same exit, so the page keeps no state of its own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';

import { LogWizardView } from './log_wizard_view';

/** The page that edits a logged day: the same wizard, opened on its summary, under one app bar. */
export function EditActivityScreen({ activityId }: { activityId: string }) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const leave = () => {
    const navigator = container.read(appNavigatorProvider);
    // A page opened without history has nothing to go back to, so it moves to the day itself. The
    // id is encoded because it becomes one path segment.
    if (navigator.canGoBack()) navigator.back();
    else navigator.go(`/activities/${encodeURIComponent(activityId)}`);
  };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="screen-activity-edit">
      <LogWizardView wizardId={activityId} title={strings.actEditTitle} onClose={leave} onSaved={leave} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
});
