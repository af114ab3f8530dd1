import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

import { LogWizardView } from './log_wizard_view';

/** The page that edits a logged day: the same wizard, opened on its summary. */
export function EditActivityScreen({ activityId }: { activityId: string }) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const { typo } = useAppTheme();
  const leave = () => {
    const navigator = container.read(appNavigatorProvider);
    if (navigator.canGoBack()) navigator.back();
    else navigator.go(`/activities/${encodeURIComponent(activityId)}`);
  };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="screen-activity-edit">
      <Appbar.Header statusBarHeight={0} style={styles.bar}>
        <Appbar.BackAction testID="edit-back" onPress={leave} />
        <Appbar.Content title={strings.actEditTitle} titleStyle={[typo.display, styles.title]} />
      </Appbar.Header>
      <LogWizardView wizardId={activityId} onClose={leave} onSaved={leave} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  bar: { backgroundColor: AppColors.page },
  title: { fontSize: 20 },
});
