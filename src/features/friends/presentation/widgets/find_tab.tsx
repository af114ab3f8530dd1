/*
 * Lets the user search for people, browse suggestions and invite someone, all in one scrolling
 * column. The search controller's state feeds both the status line and the hits, while the friends
 * store supplies relations, open requests, suggestions and the notice. Typed text goes to the
 * search controller and taps on a person go to the store or the navigator; the tab then redraws
 * from the state it watches. Hits and suggestions pass through the same row builder, so a person
 * gets the same relation and actions in either list.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppLang } from '@/core/i18n/app_lang';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import type { UserSummary } from '@/core/models/user_summary';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Routes } from '@/core/routing/routes';
import { SearchKind } from '@/core/search/search_kind';
import { searchCutNote, searchFoundSummary, searchNothingFor } from '@/core/search/search_text';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { SearchCutNote } from '@/core/widgets/search_cut_note';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { SectionBlock } from '@/features/activity';

import { FriendRequestOutcome } from '../../domain/friend_request_outcome';
import {
  peopleSearchControllerProvider,
  type PeopleSearchState,
} from '../controllers/people_search_controller';
import { friendsStoreProvider } from '../controllers/friends_store';
import { InviteBox } from './invite_box';
import { PersonTile } from './person_tile';
import { SearchField } from './search_field';

/** The one line under the search field, the first that applies. */
function StatusLine({
  search,
  strings,
  lang,
}: {
  search: PeopleSearchState;
  strings: Strings;
  lang: AppLang;
}) {
  // Used only in the "nothing found" text, so that a query typed as "  anna " is quoted as "anna".
  const query = search.query.trim();
  // Must come first: an idle search with no hits would otherwise fall through to the "nothing
  // found" line before the user has asked for anything.
  if (!search.active) return <Text style={styles.muted}>{strings.appPeopleSearchHint}</Text>;
  // Tested before the running state, so if both flags were set the error would win over the
  // progress text.
  if (search.failed) return <Text style={styles.error}>{strings.socialError}</Text>;
  if (search.searching)
    return (
      <Text testID="people-searching" style={styles.muted}>
        {strings.searchSearching}
      </Text>
    );
  // Has to precede the check for zero items. An answer that is marked down and holds no items
  // would otherwise tell the user that nobody matches.
  if (search.hits.down)
    return (
      <Text testID="people-search-down" accessibilityLiveRegion="polite" style={styles.error}>
        {strings.searchFailed}
      </Text>
    );
  // By now the search is active, has finished, and is neither failed nor down, so zero items
  // really means no match.
  if (search.hits.items.length === 0)
    return (
      <Text testID="people-empty" accessibilityLiveRegion="polite" style={styles.muted}>
        {searchNothingFor(strings, query)}
      </Text>
    );
  // While the list is being expanded the live region is off, so a screen reader does not announce
  // the summary during that load; afterwards changes are announced politely again.
  return (
    <Text
      testID="people-summary"
      accessibilityLiveRegion={search.expanding ? 'none' : 'polite'}
      style={styles.muted}
    >
      {searchFoundSummary(strings, lang, [[SearchKind.users, search.hits]])}
    </Text>
  );
}

/** Finding people by name, the people the service suggests, and inviting by e-mail. */
export function FindTab() {
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const state = useWatch(friendsStoreProvider);
  const search = useWatch(peopleSearchControllerProvider);
  const searcher = useNotifier(peopleSearchControllerProvider);
  const store = useNotifier(friendsStoreProvider);
  const navigator = useWatch(appNavigatorProvider);
  // The callback keeps its identity as long as the store notifier is the same, so the hook is not
  // handed a new function on each render.
  const refreshControl = usePullToRefresh(useCallback(() => store.reload(), [store]));

  // Builds a row for either list. The key is the user id alone, which is enough even when someone
  // is both a hit and a suggestion: React compares keys within one array, and the two lists are
  // separate arrays.
  const person = (user: UserSummary, subtitle?: string) => {
    // Requests are matched on the id of the person, not on an id of their own. Without a match
    // `onAccept` stays undefined, so the tile gets no accept handler.
    const request = state.requests.find((listed) => listed.id === user.id);
    return (
      <PersonTile
        key={user.id}
        user={user}
        relation={state.relationOf(user.id)}
        strings={strings}
        subtitle={subtitle}
        onOpen={() => navigator.push(Routes.userOf(user.id))}
        onInvite={() => void store.invite(user)}
        // a failed accept shows as the store's undo alone
        onAccept={request === undefined ? undefined : () => void store.accept(request)}
      />
    );
  };

  // The hits are drawn whatever the status line says, so items the controller keeps during a new
  // search or after a failure stay on screen below it.
  const { hits } = search;
  // The note about a shortened list belongs to a settled answer only: with `cut` true but
  // `searching` also true, this is false and the note is hidden. A null text from `searchCutNote`
  // becomes an empty string, and the handler for showing all is passed only if the hits can be
  // expanded.
  const showCut = search.active && !search.searching && !search.failed && hits.cut;
  // Taken from the store's visible list, so the empty note also appears when suggestions exist but
  // none of them is visible.
  const suggestions = state.visibleSuggestions;
  // Taps are persisted as "handled", so a button in a row reacts to the first tap while the
  // keyboard is open instead of that tap merely closing the keyboard. Dragging the list does close
  // it.
  return (
    <ScrollView
      testID="find-list"
      refreshControl={refreshControl}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      contentContainerStyle={styles.list}
    >
      <SectionBlock title={strings.appPeopleSearchTitle}>
        <SearchField
          testID="people-search"
          hint={strings.appPeopleSearchPh}
          onChangeText={(text) => searcher.setQuery(text)}
        />
        <View style={styles.status}>
          <StatusLine search={search} strings={strings} lang={lang} />
        </View>
        {hits.items.map((user) => person(user))}
        {showCut ? (
          <View testID="people-cut">
            <SearchCutNote
              strings={strings}
              note={searchCutNote(strings, SearchKind.users, hits, true) ?? ''}
              onShowAll={hits.canExpand ? () => void searcher.showAll() : undefined}
              showAllTestID="people-show-all"
              loading={search.expanding}
              failed={search.expandFailed}
            />
          </View>
        ) : null}
      </SectionBlock>
      {state.notice === null ? null : (
        <Text testID="friends-notice" accessibilityLiveRegion="polite" style={[styles.error, styles.notice]}>
          {state.notice === FriendRequestOutcome.limit ? strings.friendsLimit : strings.socialError}
        </Text>
      )}
      <SectionBlock title={strings.friendsSuggested}>
        {suggestions.length === 0 ? <Text style={styles.muted}>{strings.suggestionsEmpty}</Text> : null}
        {suggestions.map((suggestion) =>
          person(suggestion.user, `${suggestion.mutualFriends} ${strings.pFriends}`),
        )}
      </SectionBlock>
      <InviteBox strings={strings} />
    </ScrollView>
  );
}

/**
 * In `list` the later `paddingBottom` overrides the general padding for that side, giving 16 at
 * the top and sides and 32 at the bottom. `flexGrow` lets short content still fill the height of
 * the screen.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 16, gap: 16, paddingBottom: 32 },
  status: { marginTop: 10, marginBottom: 4 },
  muted: { color: AppColors.muted, fontSize: 13, lineHeight: 18 },
  error: { color: AppColors.error, fontSize: 13, lineHeight: 18 },
  notice: { marginHorizontal: 4 },
});
