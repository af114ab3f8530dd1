/*
 * Shows the outcome of a place search: a hint, a waiting note, a failure with a retry, or a
 * scrolling list of crags, gyms and routes. The parent owns the typed text, the settled query and
 * the show-all flag; the view derives from them which searches to watch. A short search runs once
 * the typed text equals the query, and a full one joins it after show-all. The short results stay
 * on screen until the full ones have data, and then the first added route is scrolled to. All
 * hooks run before the early returns, an order that must be kept.
 */
import React, { type ReactNode, useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type AsyncValue, type Listenable, provider, useContainer, useWatch } from '@/core/state';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { SearchKind } from '@/core/search/search_kind';
import {
  searchable,
  searchCutNote,
  searchFoundSummary,
  searchMinHint,
  searchNothingFor,
} from '@/core/search/search_text';
import { AppColors } from '@/core/theme/app_colors';
import { LoadFailedView } from '@/core/widgets/async_view';
import { SearchCutNote } from '@/core/widgets/search_cut_note';
import { useMounted } from '@/core/widgets/use_mounted';

import { Gym } from '../../domain/gym';
import type { PlaceSearchResults } from '../../domain/place_search_results';
import { placeSearchProvider } from '../controllers/place_search_provider';
import { openGym, openRoute, openSector } from '../place_actions';
import { PlaceRow } from './place_row';
import { scrollToRow } from './scroll_to_row';

/**
 * The loading, error and value state of one search; the watches below widen it with null for no
 * search at all.
 */
type Search = AsyncValue<PlaceSearchResults>;

// what is watched while no search may run: nothing goes out
const noSearch = provider<Search | null>(() => null, { name: 'noPlaceSearchProvider' });

export interface PlaceSearchResultsViewProps {
  /** The trimmed text of the field right now. */
  typed: string;
  /** The query the screen settled on. */
  query: string;
  /** The user asked for every route of the query. */
  all: boolean;
  /**
   * Expected to turn the all flag on; the full search is watched only once that flag comes back as
   * true.
   */
  onShowAll: () => void;
}

/**
 * A message in place of the list. With live set, a screen reader announces it politely; the
 * searching note leaves it off, so it is not read out while the user types.
 */
function Note({ live = false, testID, children }: { live?: boolean; testID: string; children: ReactNode }) {
  return (
    <View
      testID={testID}
      accessible
      aria-live={live ? 'polite' : undefined}
      accessibilityLiveRegion={live ? 'polite' : undefined}
      style={styles.note}
    >
      {children}
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text.toUpperCase()}</Text>;
}

/** The routes, crags and gyms of the settled query: a short search first, every route on request. */
export function PlaceSearchResultsView({ typed, query, all, onShowAll }: PlaceSearchResultsViewProps) {
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const container = useContainer();
  const mounted = useMounted();
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const firstNew = useRef<View>(null);
  // The scroll offset and visible height, kept in a ref because they change with scrolling and
  // nothing drawn depends on them.
  const frame = useRef({ offset: 0, height: 0 });

  // Typing "ab" while the query is still "a" is not settled, so no search starts for a text the
  // screen has not accepted.
  const settled = searchable(typed) && typed === query;
  // The same key is used for watching and for the retry, so that invalidating it hits the search
  // on screen.
  const shortKey = placeSearchProvider({ all: false, query: typed });
  const fullKey = placeSearchProvider({ all: true, query: typed });
  // The hook has to be called on each render, so an unsettled text watches a provider of null
  // instead of skipping the call.
  const short = useWatch((settled ? shortKey : noSearch) as Listenable<Search | null>);
  // Null here means that the full search was not asked for, which the checks below keep apart from
  // one that is loading or has failed.
  const full = useWatch((settled && all ? fullKey : noSearch) as Listenable<Search | null>);

  // the first time the full search has data, its first new route comes into view and takes the focus
  const fullHad = useRef(false);
  const fullHas = full?.hasValue ?? false;
  useEffect(() => {
    // Acts only on the change from no data to data. When the full search goes away, as on a new
    // text, the flag falls back to false and the next arrival counts again.
    const arrived = fullHas && !fullHad.current;
    fullHad.current = fullHas;
    if (!arrived) return;
    // Waits a frame so that the new rows can be laid out before they are measured. By then the
    // view may be gone, or no row may hold the ref because the full search added no route, hence
    // the checks inside.
    requestAnimationFrame(() => {
      if (!mounted.current || firstNew.current === null) return;
      scrollToRow({ scroll: scroll.current, content: content.current, ...frame.current }, firstNew.current);
    });
  }, [fullHas, mounted]);

  // Comes before the settled check, so a text that is too short gets the hint even when the query
  // differs from it.
  if (!searchable(typed)) {
    return (
      <Note live testID="place-search-min">
        <Text style={styles.muted}>{searchMinHint(strings, lang)}</Text>
      </Note>
    );
  }
  const searching = (
    <Note testID="place-search-searching">
      <Text style={styles.muted}>{strings.searchSearching}</Text>
    </Note>
  );
  if (!settled || short === null) return searching;
  // An error replaces the list only when there is no value to show; a failure that still carries
  // earlier results keeps them.
  if (short.hasError && !short.hasValue) {
    return <LoadFailedView testID="place" onRetry={() => container.invalidate(shortKey)} />;
  }
  // The full results win once they have data. While they load, or after they fail, the short ones
  // are shown.
  const results = all && full?.hasValue ? full.value : short.value;
  // The results carry the query they answer, so a value for another text is never listed under the
  // current one.
  if (results === undefined || results.query !== typed) return searching;

  // True only until the full search first has data; it drives the loading state of the show-all
  // button and silences the summary meanwhile.
  const expanding = full !== null && full.isLoading && !full.hasValue;
  const fullFailed = full !== null && full.hasError && !full.hasValue;
  if (results.isEmpty) {
    return (
      <Note live testID="place-search-empty">
        <Text style={styles.ink}>{searchNothingFor(strings, typed)}</Text>
        <Text style={[styles.muted, styles.tip]}>{strings.appPlacesSearchTip}</Text>
      </Note>
    );
  }
  // After a failure the all flag is already true, so reporting the press alone would change
  // nothing; invalidating the full search is what runs it again.
  const showAll = () => {
    if (fullFailed) container.invalidate(fullKey);
    onShowAll();
  };
  // The position of the first added route, given that the full list starts with the short one's
  // routes: with 5 short and 23 full, index 5 is the sixth row. If the full list is no longer, no
  // row matches.
  const shortCount = short.value?.routes.length ?? 0;
  return (
    <ScrollView
      ref={scroll}
      testID="place-search-results"
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={() => Keyboard.dismiss()}
      scrollEventThrottle={16}
      onScroll={(event) => {
        frame.current.offset = event.nativeEvent.contentOffset.y;
      }}
      onLayout={(event) => {
        // Together with the offset this gives the visible part of the list that the scroll to the
        // new row works from.
        frame.current.height = event.nativeEvent.layout.height;
      }}
    >
      <View ref={content} style={styles.list}>
        <Text
          testID="place-search-summary"
          aria-live={expanding ? undefined : 'polite'}
          accessibilityLiveRegion={expanding ? undefined : 'polite'}
          style={styles.summary}
        >
          {searchFoundSummary(strings, lang, [
            [SearchKind.routes, results.routeHits],
            [SearchKind.rocks, results.sectorHits],
            [SearchKind.gyms, results.gymHits],
          ])}
        </Text>
        <Sections
          results={results}
          strings={strings}
          firstNewAt={results.routeLimit === 50 ? shortCount : -1}
          firstNew={firstNew}
          routesNote={
            <RoutesNote
              results={results}
              strings={strings}
              expanding={expanding}
              failed={fullFailed}
              onShowAll={showAll}
            />
          }
        />
      </View>
    </ScrollView>
  );
}

interface SectionsProps {
  results: PlaceSearchResults;
  strings: Strings;
  /** The position of the first route that only the full search brought; -1 for the short one. */
  firstNewAt: number;
  /**
   * Attached to the row at firstNewAt; the view's effect reads it to find the row to scroll to.
   */
  firstNew: React.RefObject<View | null>;
  routesNote: ReactNode;
}

/**
 * A section with no rows is left out whole, with its heading and its cut note. This covers the
 * routes note too, so show-all is never offered without at least one listed route.
 */
function Sections({ results, strings, firstNewAt, firstNew, routesNote }: SectionsProps) {
  const container = useContainer();
  // The last argument is false for crags and gyms and true for routes, the only kind whose note
  // gets a show-all handler.
  const sectorsCut = searchCutNote(strings, SearchKind.rocks, results.sectorHits, false);
  const gymsCut = searchCutNote(strings, SearchKind.gyms, results.gymHits, false);
  return (
    <>
      {results.sectors.length === 0 ? null : (
        <View style={styles.section}>
          <Heading text={strings.appPlacesRocks} />
          <View style={styles.card}>
            {results.sectors.map((sector) => (
              <PlaceRow
                key={sector.id}
                testID={`hit-sector-${sector.id}`}
                icon="terrain"
                title={sector.name}
                subtitle={sector.regionName}
                onTap={() => openSector(container, sector)}
              />
            ))}
          </View>
          {sectorsCut === null ? null : (
            <View testID="place-search-sectors-cut">
              <SearchCutNote strings={strings} note={sectorsCut} />
            </View>
          )}
        </View>
      )}
      {results.gyms.length === 0 ? null : (
        <View style={styles.section}>
          <Heading text={strings.appPlacesGyms} />
          <View style={styles.card}>
            {results.gyms.map((gym) => (
              <PlaceRow
                key={gym.id}
                testID={`hit-gym-${gym.id}`}
                icon="home-city-outline"
                title={gym.name}
                subtitle={gym.city}
                onTap={() => openGym(container, gym.id, Gym.ofPlace(gym))}
              />
            ))}
          </View>
          {gymsCut === null ? null : (
            <View testID="place-search-gyms-cut">
              <SearchCutNote strings={strings} note={gymsCut} />
            </View>
          )}
        </View>
      )}
      {results.routes.length === 0 ? null : (
        <View style={styles.section}>
          <Heading text={strings.appPlacesRoutes} />
          <View style={styles.card}>
            {results.routes.map((hit, index) => (
              <PlaceRow.route
                key={hit.id}
                hit={hit}
                focusRef={index === firstNewAt ? firstNew : undefined}
                onTap={() => openRoute(container, hit.id)}
              />
            ))}
          </View>
          {routesNote}
        </View>
      )}
    </>
  );
}

/**
 * The line under the routes when the list was cut. Without a note nothing is drawn, and the
 * show-all button goes with it, as it does once the full search has brought every route.
 */
function RoutesNote({
  results,
  strings,
  expanding,
  failed,
  onShowAll,
}: {
  results: PlaceSearchResults;
  strings: Strings;
  expanding: boolean;
  failed: boolean;
  onShowAll: () => void;
}) {
  // The handler is passed on only when these hits can expand; otherwise the note stands without an
  // action.
  const hits = results.routeHits;
  const note = searchCutNote(strings, SearchKind.routes, hits, true);
  if (note === null) return null;
  return (
    <View testID="place-search-routes-cut">
      <SearchCutNote
        strings={strings}
        note={note}
        onShowAll={hits.canExpand ? onShowAll : undefined}
        loading={expanding}
        failed={failed}
        showAllTestID="place-search-show-all"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 16 },
  muted: { fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.muted },
  ink: { fontSize: 15, lineHeight: 15 * 1.4, color: AppColors.ink },
  tip: { marginTop: 6 },
  list: { padding: 16, gap: 14 },
  summary: { fontSize: 13, color: AppColors.muted },
  section: { gap: 8 },
  heading: { fontSize: 12, letterSpacing: 0.8, fontWeight: '700', color: AppColors.muted },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    overflow: 'hidden',
  },
});
