/*
 * Shows the requests others sent and the user's own sent ones in one scrolling list, each part
 * with a heading, an empty note and a paging button. The friends store owns all the data: a press
 * calls the store, and the changed state comes back through the watch and redraws the rows.
 * Answers report success as a boolean, and a false one becomes a failure snack bar. Both kinds of
 * row share one layout and differ in their pill, subtitle and buttons.
 */
import React, { type ReactNode, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import type { UserSummary } from '@/core/models/user_summary';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Routes } from '@/core/routing/routes';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';
import { TagPill } from '@/core/widgets/tag_pill';
import { useMounted } from '@/core/widgets/use_mounted';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { buttonTarget } from '@/core/theme/touch_target';
import { TextButton } from '@/core/widgets/app_button';

import type { FriendRequest } from '../../domain/friend';
import { friendsStoreProvider } from '../controllers/friends_store';
import { EmptyNote, MoreButton, showFailure } from './list_notes';

/** A heading with its count after it, or alone at 0. */
function SectionTitle({ text, count }: { text: string; count: number }) {
  // A count of 2 gives "Friend requests · 2". The text is built as one string so that the heading
  // has a single child.
  const { typo } = useAppTheme();
  return (
    <Text role="heading" style={[typo.display, styles.title]}>
      {count === 0 ? text : `${text} · ${count}`}
    </Text>
  );
}

/**
 * The layout shared by both lists. The name is cut to one line, and the buttons come in from the
 * caller, so this part knows nothing of accepting, declining or withdrawing.
 */
function Row({
  testID,
  user,
  subtitle,
  onOpen,
  actions,
  pill,
}: {
  testID: string;
  user: UserSummary;
  subtitle: string;
  onOpen: () => void;
  actions: ReactNode;
  pill?: ReactNode;
}) {
  const { typo } = useAppTheme();
  return (
    // the answers sit under the part that opens the profile, not inside it
    <View testID={testID} style={styles.row}>
      <Pressable onPress={onOpen} style={styles.line} accessibilityRole="button">
        <Avatar user={user} size={44} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[typo.label, styles.name]}>
            {user.name}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        {pill}
      </Pressable>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * An accepted request keeps its row: the accept button stays as a disabled confirmation, and the
 * decline button goes away, so the request cannot be answered twice. A new request gets both a
 * tinted background and a pill.
 */
function IncomingRow({
  request,
  strings,
  accepted,
  isNew,
  onOpen,
  onAccept,
  onDecline,
}: {
  request: FriendRequest;
  strings: Strings;
  accepted: boolean;
  isNew: boolean;
  onOpen: () => void;
  onAccept: () => void;
  onDecline: () => void;
}) {
  const { looks } = useAppTheme();
  return (
    <View style={isNew ? styles.fresh : null}>
      <Row
        testID={`request-${request.id}`}
        user={request.user}
        subtitle={`${request.mutualFriends} ${strings.pFriends}`}
        onOpen={onOpen}
        pill={
          isNew ? (
            <TagPill
              compact
              text={strings.appFriendsNew}
              background={AppColors.secondary}
              color={AppColors.white}
            />
          ) : undefined
        }
        actions={
          <>
            <Button
              mode="contained"
              compact
              testID={`request-accept-${request.id}`}
              contentStyle={buttonTarget}
              disabled={accepted}
              onPress={onAccept}
              style={looks.filledButton.style}
            >
              {accepted ? strings.accepted : strings.accept}
            </Button>
            {accepted ? null : (
              <Button
                mode="outlined"
                compact
                testID={`request-decline-${request.id}`}
                contentStyle={buttonTarget}
                onPress={onDecline}
                style={looks.outlinedButton.style}
                textColor={AppColors.ink}
              >
                {strings.decline}
              </Button>
            )}
          </>
        }
      />
    </View>
  );
}

/** The requests others sent, to accept or decline, and the user's own, to withdraw. */
export function RequestsTab() {
  const state = useWatch(friendsStoreProvider);
  const store = useNotifier(friendsStoreProvider);
  const strings = useWatch(stringsProvider);
  const navigator = useWatch(appNavigatorProvider);
  // The container is kept for showing a failure after an await, when the hooks of this render can
  // no longer be called.
  const container = useContainer();
  const mounted = useMounted();
  // The callback keeps its identity as long as the store does, so the refresh hook is not handed a
  // new function on every render.
  const refreshControl = usePullToRefresh(useCallback(() => store.reload(), [store]));

  // Used by accept, decline and withdraw alike. The action has already started when it gets here;
  // this only waits for its result. If the user has left the tab by then, a failure passes without
  // a snack bar.
  const run = (action: Promise<boolean>) => {
    void action.then((done) => {
      if (!done && mounted.current) showFailure(container, strings.socialError);
    });
  };
  const open = (user: UserSummary) => navigator.push(Routes.userOf(user.id));
  // One loading flag serves both lists, so while either one loads a page this gives undefined for
  // both, which disables both buttons and stops a second load from starting.
  const more = (load: () => Promise<void>) => (state.loadingMore ? undefined : () => void load());
  const moreLabel = state.loadingMore ? strings.loading : strings.loadMore;

  // The first heading takes the store's pending count and not the number of rows, because accepted
  // requests stay in the list: three rows with one accepted show 2. The empty note goes by the
  // rows themselves. A null cursor means there is no further page, so the button is left out and
  // not just disabled.
  return (
    <ScrollView
      testID="requests-list"
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
    >
      <SectionTitle text={strings.friendsRequests} count={state.pendingCount} />
      {state.requests.length === 0 ? <EmptyNote text={strings.friendsRequestsEmpty} /> : null}
      {state.requests.map((request) => (
        <IncomingRow
          key={request.id}
          request={request}
          strings={strings}
          accepted={state.accepted.has(request.id)}
          isNew={state.fresh.has(request.id)}
          onOpen={() => open(request.user)}
          onAccept={() => run(store.accept(request))}
          onDecline={() => run(store.decline(request.id))}
        />
      ))}
      {state.requestsCursor === null ? null : (
        <MoreButton testID="requests-more" label={moreLabel} onPress={more(() => store.loadMoreRequests())} />
      )}
      <SectionTitle text={strings.appFriendsOutgoing} count={state.outgoing.length} />
      {state.outgoing.length === 0 ? <EmptyNote text={strings.appFriendsOutgoingEmpty} /> : null}
      {state.outgoing.map((user) => (
        <Row
          key={user.id}
          testID={`outgoing-${user.id}`}
          user={user}
          subtitle={strings.invited}
          onOpen={() => open(user)}
          actions={
            <TextButton
              compact
              testID={`outgoing-cancel-${user.id}`}
              textColor={AppColors.muted}
              onPress={() => run(store.cancel(user.id))}
            >
              {strings.appFriendsCancelRequest}
            </TextButton>
          }
        />
      ))}
      {state.outgoingCursor === null ? null : (
        <MoreButton testID="outgoing-more" label={moreLabel} onPress={more(() => store.loadMoreOutgoing())} />
      )}
    </ScrollView>
  );
}

/**
 * The actions' left margin of 56 is the avatar's 44 plus the gap of 12, which lines the buttons up
 * with the name; change one and the others must follow. They wrap when long labels do not fit on
 * one line.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingTop: 16, paddingBottom: 24 },
  title: { fontSize: 19, marginHorizontal: 16, marginTop: 8, marginBottom: 6 },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  fresh: { backgroundColor: AppColors.primaryContainer },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  name: { fontSize: 15, color: AppColors.ink },
  subtitle: { marginTop: 2, fontSize: 13, color: AppColors.muted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8, marginLeft: 56 },
});
