/*
 * Shows one session out of the sessions store, which keeps the loaded sessions and a load status
 * for each id. Mounting schedules a load, and until the session arrives the status decides between
 * a gone notice, a retry and a spinner. A session already in the store wins over any status, so a
 * refresh that fails leaves its content on screen. When the link asks for the gallery, one scroll
 * anchor is shared by the page's scroll view and the gallery block, which reports its layout and
 * its first data to it.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { PageBar } from '@/core/widgets/page_bar';
import { UnavailableView } from '@/core/widgets/unavailable_view';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { Spinner } from '@/core/widgets/spinner';
import { buttonTarget } from '@/core/theme/touch_target';

import { CardPlace } from '../../domain/card_place';
import type { ClimbSession } from '../../domain/climb_session';
import { LoadStatus } from '../../domain/sessions_state';
import { galleryControllerProvider } from '../controllers/gallery_controller';
import { type SessionsStore, sessionsStoreProvider } from '../controllers/sessions_store';
import { ParticipantsBlock } from '../widgets/participants_block';
import { SessionCard } from '../widgets/session_card';
import { SessionGallery } from '../widgets/session_gallery';
import { type ScrollAnchor, useScrollAnchor } from '../widgets/use_scroll_anchor';

/** The page's gallery; a link to it scrolls there once its first page is in. */
function PageGallery({ session, anchor }: { session: ClimbSession; anchor: ScrollAnchor }) {
  const loaded = useWatch(galleryControllerProvider(session.id).select((state) => state.loaded));
  // Taken out of the anchor so that the effect depends on this function alone, not on the identity
  // of the anchor object.
  const { blockReady } = anchor;
  useEffect(() => {
    if (loaded) blockReady();
  }, [loaded, blockReady]);
  return (
    <View testID="session-gallery" style={styles.gallery} onLayout={anchor.onBlockLayout}>
      <SessionGallery session={session} keyPrefix="" compact={false} />
    </View>
  );
}

function Shown({
  session,
  store,
  section,
}: {
  session: ClimbSession;
  store: SessionsStore;
  section: string | null;
}) {
  // The callback keeps its identity until the store or the session's id changes; a newer copy of
  // the same session does not replace it.
  const refreshControl = usePullToRefresh(
    useCallback(() => store.loadSession(session.id), [store, session.id]),
  );
  const scroll = useRef<ScrollView>(null);
  // Both conditions are needed: with the gallery closed no gallery block is rendered, so nothing
  // would ever report itself ready to the anchor.
  const anchor = useScrollAnchor(scroll, section === 'gallery' && session.galleryOpen);
  return (
    <ScrollView
      ref={scroll}
      testID="session-page"
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      {...anchor.pageProps}
    >
      <SessionCard session={session} place={CardPlace.page} />
      <ParticipantsBlock session={session} />
      {session.galleryOpen ? <PageGallery session={session} anchor={anchor} /> : null}
    </ScrollView>
  );
}

export interface SessionScreenProps {
  id: string;
  /** The link's fragment; "gallery" asks for the gallery. */
  section: string | null;
}

/** The page of one session: its card, who is going, and everything that can be done with it. */
export function SessionScreen({ id, section }: SessionScreenProps) {
  const strings = useWatch(stringsProvider);
  // A missing entry becomes null here, which is what the choice of the body below tests for.
  const session = useWatch(sessionsStoreProvider.select((state) => state.byId.get(id) ?? null));
  const status = useWatch(sessionsStoreProvider.select((state) => state.details.get(id) ?? null));
  const store = useNotifier(sessionsStoreProvider);

  // The store is called from a timer, after the effect has returned. The cleanup cancels a timer
  // still waiting, so a page that unmounts or changes its id before then neither marks the old
  // session as seen nor loads it.
  useEffect(() => {
    const task = setTimeout(() => {
      store.seen(id);
      void store.loadSession(id);
    }, 0);
    return () => clearTimeout(task);
  }, [store, id]);

  let body: React.ReactNode;
  // Tested before the statuses: a session shown from an earlier load stays while a reload runs,
  // and also if that reload ends as failed or not found.
  if (session !== null) {
    body = <Shown session={session} store={store} section={section} />;
  } else if (status === LoadStatus.notFound) {
    body = <UnavailableView testID="session-problem" title={strings.goneTitle} subtitle={strings.goneSub} />;
  } else if (status === LoadStatus.failed) {
    body = (
      <View style={styles.centre}>
        <Text testID="session-problem" style={styles.problem}>
          {strings.socialError}
        </Text>
        <Button
          contentStyle={buttonTarget}
          mode="outlined"
          testID="session-retry"
          onPress={() => void store.loadSession(id)}
        >
          {strings.errorRetry}
        </Button>
      </View>
    );
  } else {
    // Also covers a null status, which is what a first visit has before the timer has started the
    // load.
    body = (
      <View style={styles.centre}>
        <Spinner testID="session-loading" color={AppColors.secondary} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="screen-session">
      <PageBar title={strings.navSessions} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 12, paddingBottom: 32 },
  gallery: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    padding: 14,
    marginTop: 12,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  problem: { color: AppColors.muted, textAlign: 'center' },
});
