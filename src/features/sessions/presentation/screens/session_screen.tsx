import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { UnavailableView } from '@/core/widgets/unavailable_view';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';

import { CardPlace } from '../../domain/card_place';
import type { ClimbSession } from '../../domain/climb_session';
import { LoadStatus } from '../../domain/sessions_state';
import { type SessionsStore, sessionsStoreProvider } from '../controllers/sessions_store';
import { ParticipantsBlock } from '../widgets/participants_block';
import { SessionCard } from '../widgets/session_card';

function Shown({ session, store }: { session: ClimbSession; store: SessionsStore }) {
  const refreshControl = usePullToRefresh(
    useCallback(() => store.loadSession(session.id), [store, session.id]),
  );
  return (
    <ScrollView
      testID="session-page"
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    >
      <SessionCard session={session} place={CardPlace.page} />
      <ParticipantsBlock session={session} />
    </ScrollView>
  );
}

export interface SessionScreenProps {
  id: string;
  /** The link's fragment; "gallery" asks for the gallery. */
  section: string | null;
}

/** The page of one session: its card, who is going, and everything that can be done with it. */
export function SessionScreen({ id }: SessionScreenProps) {
  const strings = useWatch(stringsProvider);
  const navigator = useWatch(appNavigatorProvider);
  const { looks } = useAppTheme();
  const session = useWatch(sessionsStoreProvider.select((state) => state.byId.get(id) ?? null));
  const status = useWatch(sessionsStoreProvider.select((state) => state.details.get(id) ?? null));
  const store = useNotifier(sessionsStoreProvider);

  useEffect(() => {
    const task = setTimeout(() => {
      store.seen(id);
      void store.loadSession(id);
    }, 0);
    return () => clearTimeout(task);
  }, [store, id]);

  let body: React.ReactNode;
  if (session !== null) {
    body = <Shown session={session} store={store} />;
  } else if (status === LoadStatus.notFound) {
    body = <UnavailableView testID="session-problem" title={strings.goneTitle} subtitle={strings.goneSub} />;
  } else if (status === LoadStatus.failed) {
    body = (
      <View style={styles.centre}>
        <Text testID="session-problem" style={styles.problem}>
          {strings.socialError}
        </Text>
        <Button mode="outlined" testID="session-retry" onPress={() => void store.loadSession(id)}>
          {strings.errorRetry}
        </Button>
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="session-loading" color={AppColors.secondary} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="screen-session">
      <Appbar.Header style={looks.appBar.style}>
        <Appbar.BackAction testID="page-back" onPress={() => navigator.back()} />
        <Appbar.Content title={strings.navSessions} titleStyle={looks.appBar.title} />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 12, paddingBottom: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  problem: { color: '#6E6A61', textAlign: 'center' },
});
