/*
 * Wraps the session wizard for an existing id in a page with a close bar. Closing and saving both
 * end in `leave`, so the page itself does nothing with the saved session.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Routes } from '@/core/routing/routes';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { PageBar } from '@/core/widgets/page_bar';

import { SessionWizardView } from './session_wizard_view';

/** The page that edits a planned session: the same wizard, opened on its summary. */
export function EditSessionScreen({ id }: { id: string }) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  // The navigator is read when the user leaves, not while rendering. With no page to go back to,
  // as when this one was opened directly, the session's own page takes its place.
  const leave = () => {
    const navigator = container.read(appNavigatorProvider);
    if (navigator.canGoBack()) navigator.back();
    else navigator.go(Routes.sessionOf(id));
  };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="screen-session-edit">
      <PageBar variant="close" title={strings.editTitle} />
      <SessionWizardView id={id} onClose={leave} onSaved={leave} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
});
