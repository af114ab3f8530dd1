/*
 * Shows the user's friends in a recycled list and carries out what is chosen in a friend's menu.
 * The rows come from a filtered view of the friends store, while the header and the footer look at
 * the unfiltered count, the paging cursor and the loading flag. Text typed in the header goes to
 * the filter controller, whose result flows back as a new set of rows. The menu runs
 * asynchronously through the action sheet, so the tab checks that it is still mounted before it
 * navigates or reports a failure.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from '@/core/widgets/app_button';
import { FlashList, useDrawDistanceByScreens } from '@/core/widgets/flash_list';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { Routes } from '@/core/routing/routes';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { useMounted } from '@/core/widgets/use_mounted';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { FriendHit } from '@/features/availability';
import { SessionPrefill } from '@/features/sessions';

import type { Friend } from '../../domain/friend';
import {
  friendsFilterControllerProvider,
  shownFriendsProvider,
} from '../controllers/friends_filter_controller';
import { friendsStoreProvider } from '../controllers/friends_store';
import { FriendAction, showFriendActions } from './friend_actions_sheet';
import { FriendTile } from './friend_tile';
import { EmptyNote, MoreButton, showFailure } from './list_notes';
import { SearchField } from './search_field';

/**
 * Serves both as the key for the prefill and as the pushed location. The two must stay equal, or
 * the new screen would not find its prefill.
 */
const NEW_SESSION = '/sessions/new';

/**
 * Counts the friends loaded so far, before filtering, so it does not fall to 0 when the filter
 * matches nobody.
 */
const friendCount = friendsStoreProvider.select((state) => state.friends.length);
/**
 * A null cursor means there is no further page to fetch.
 */
const hasMoreFriends = friendsStoreProvider.select((state) => state.friendsCursor !== null);
/**
 * Shared by the store's lists: loading more friend requests sets it too and disables the button
 * here.
 */
const loadingMore = friendsStoreProvider.select((state) => state.loadingMore);
const filterQuery = friendsFilterControllerProvider.select((state) => state.query);

function Header({
  strings,
  loaded,
  nothingShown,
  onFind,
  onQuery,
}: {
  strings: Strings;
  loaded: number;
  /**
   * Matters only when `loaded` is above 0, since the note for having no friends is tested first.
   */
  nothingShown: boolean;
  onFind: () => void;
  onQuery: (text: string) => void;
}) {
  // Tells two kinds of empty apart. With 0 friends loaded there is no field, only a note with the
  // button for finding people; with 5 loaded and none matching, the field stays and a plain note
  // says so.
  return (
    <View>
      {loaded > 0 ? (
        <View style={styles.field}>
          <SearchField testID="friends-search" hint={strings.appFriendsSearchPh} onChangeText={onQuery} />
        </View>
      ) : null}
      {loaded === 0 ? (
        <EmptyNote
          text={strings.friendsEmpty}
          button={
            <OutlinedButton testID="friends-find" onPress={onFind}>
              {strings.appPeopleSearchTitle}
            </OutlinedButton>
          }
        />
      ) : nothingShown ? (
        <EmptyNote text={strings.appFriendsNoneFound} />
      ) : null}
    </View>
  );
}

/** The friends of the signed-in user, with presence, a filter, paging and each friend's actions. */
export function FriendsTab({ onShowFind }: { onShowFind: () => void }) {
  const strings = useWatch(stringsProvider);
  const loaded = useWatch(friendCount);
  const more = useWatch(hasMoreFriends);
  const busy = useWatch(loadingMore);
  const query = useWatch(filterQuery);
  const shown = useWatch(shownFriendsProvider);
  const filter = useNotifier(friendsFilterControllerProvider);
  const store = useNotifier(friendsStoreProvider);
  const navigator = useWatch(appNavigatorProvider);
  const container = useContainer();
  const mounted = useMounted();
  const refreshControl = usePullToRefresh(useCallback(() => store.reload(), [store]));

  // Handles one friend's menu from opening the sheet to the result. Every await is a point where
  // the tab may have been left, hence the repeated look at `mounted.current`.
  const actions = useCallback(
    async (friend: Friend) => {
      const { user } = friend;
      // Passes a function and not the present value, because the sheet needs to know whether the
      // tab is shown later, when a removal is about to be confirmed.
      const action = await showFriendActions(container, strings, user, () => mounted.current);
      if (action === null || !mounted.current) return;
      switch (action) {
        case FriendAction.profile:
          navigator.push(Routes.userOf(user.id));
          return;
        case FriendAction.propose:
          // Stored before the push, so that the new screen can already read it on its first
          // render. The session is private, with this friend as its only invitee.
          container
            .read(routeExtrasProvider)
            .put(NEW_SESSION, new SessionPrefill({ invitees: [new FriendHit(user, null)], isPrivate: true }));
          navigator.push(NEW_SESSION);
          return;
        case FriendAction.remove:
          // The order of the operands matters: the removal is awaited first and `mounted` is read
          // afterwards. The other way round would read it too early, and an unmounted tab would
          // skip the removal itself. A false result means the removal failed, and only the message
          // depends on the tab still being there.
          if (!(await store.unfriend(user.id)) && mounted.current)
            showFailure(container, strings.socialError);
      }
    },
    [container, strings, mounted, navigator, store],
  );

  // Kept stable between renders so that typing in the filter does not by itself give the list a
  // new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: Friend }) => (
      <FriendTile
        friend={item}
        strings={strings}
        onOpen={() => navigator.push(Routes.userOf(item.user.id))}
        onMenu={() => void actions(item)}
      />
    ),
    [strings, navigator, actions],
  );

  const drawDistance = useDrawDistanceByScreens(shown.length);
  // Paging is offered only without a filter: "   " trims to "" and keeps the button, while "f"
  // hides it.
  const showMore = more && query.trim() === '';
  // Rows are keyed by user id, which must be unique in `shown` for recycling to work. While a page
  // loads, the footer button keeps its place with another label and gets no handler, so it cannot
  // start a second load.
  return (
    <FlashList
      testID="friends-list"
      data={shown}
      drawDistance={drawDistance}
      keyExtractor={(friend) => friend.user.id}
      renderItem={renderItem}
      refreshControl={refreshControl}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <Header
          strings={strings}
          loaded={loaded}
          nothingShown={shown.length === 0}
          onFind={onShowFind}
          onQuery={(text) => filter.setQuery(text)}
        />
      }
      ListFooterComponent={
        showMore ? (
          <MoreButton
            testID="friends-more"
            label={busy ? strings.loading : strings.loadMore}
            onPress={busy ? undefined : () => void store.loadMoreFriends()}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 12, paddingBottom: 24 },
  field: { paddingHorizontal: 16, paddingBottom: 8 },
});
