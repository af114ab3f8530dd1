import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Routes } from '@/core/routing/routes';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { PageBar } from '@/core/widgets/page_bar';
import { snackControllerProvider } from '@/core/widgets/snack_controller';

import type { ClimbSession } from '../../domain/climb_session';
import { SessionVisibility } from '../../domain/session_enums';
import type { SessionPrefill } from '../../domain/session_prefill';
import { sessionWizardControllerProvider } from '../controllers/session_wizard_controller';
import { SessionWizardView } from './session_wizard_view';

const NEW = '';

/** The page that plans a new session, with what the page that opened it already knew. */
export function NewSessionScreen({ prefill }: { prefill: SessionPrefill | null }) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const applied = useRef(false);

  useEffect(() => {
    if (prefill === null || applied.current) return;
    applied.current = true;
    container.read(sessionWizardControllerProvider(NEW).notifier).applyPrefill(prefill);
  }, [container, prefill]);

  const close = () => {
    const navigator = container.read(appNavigatorProvider);
    if (navigator.canGoBack()) navigator.back();
    else navigator.go('/sessions');
  };

  const saved = (session: ClimbSession | null) => {
    const visibility =
      session?.visibility ?? container.read(sessionWizardControllerProvider(NEW)).draft.visibility;
    container
      .read(snackControllerProvider.notifier)
      .replaceAll(visibility === SessionVisibility.private ? strings.inviteSent : strings.sessionsPublished);
    // the page replaces the wizard, so that back from it does not return here; a session whose
    // answer could not be read has no page to open, so the calendar, which loads again, shows it
    container.read(appNavigatorProvider).go(session === null ? '/sessions' : Routes.sessionOf(session.id));
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="screen-session-new">
      <PageBar variant="close" title={strings.inviteTitle} />
      <SessionWizardView id={NEW} onClose={close} onSaved={saved} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
});
