/*
 * Shows a search field above either the browsable catalogue or the search results, depending on
 * whether the trimmed text is empty. Each keystroke updates the field at once, while the query
 * handed to the results follows only after a pause in typing. The results view is given both
 * values, since they differ during that pause. The first load of the places is started from here
 * after mounting, and pending timers are dropped on unmount.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { MAX_QUERY } from '@/core/search/search_text';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useMounted } from '@/core/widgets/use_mounted';

import { placesControllerProvider } from '../controllers/places_controller';
import { PlacePageBar } from '../widgets/place_page_bar';
import { PlaceSearchResultsView } from '../widgets/place_search_results_view';
import { PlacesCatalogue, type PlacesSegment } from './places_catalogue';

/**
 * The wait starts again at each change: typing "a" at 0 ms and "ab" at 200 ms sets the query once,
 * at 500 ms, to "ab".
 */
const DEBOUNCE_MS = 300;

/** "/topo": search over the catalogue of crags and gyms; `embedded` as the body of a tab, without a bar. */
export function PlacesScreen({ embedded = false }: { embedded?: boolean }) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [all, setAll] = useState(false);
  // Kept here and not in the catalogue, which is unmounted while a search is typed; the chosen
  // segment is still there once the field is cleared.
  const [segment, setSegment] = useState<PlacesSegment>('rocks');
  const [focused, setFocused] = useState(false);
  // Holds the pending query update, or null when none is waiting. It is a ref because changing it
  // must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // its own task: the first frame shows before the catalogue is asked for
    const start = setTimeout(() => {
      if (mounted.current) void container.read(placesControllerProvider.notifier).load();
    }, 0);
    // Both timers go on unmount: the load that may not have started yet, and the last query
    // update.
    return () => {
      clearTimeout(start);
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [container, mounted]);

  // A text of spaces alone counts as empty here, so it leaves the catalogue in place.
  const typed = text.trim();
  const change = (next: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    const trimmed = next.trim();
    setText(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) setQuery(trimmed);
    }, DEBOUNCE_MS);
    // The comparison is with the query in force, not the previous text. With the query "abc"
    // expanded, adding a trailing space keeps the full list, while "abcd" folds it back.
    if (trimmed !== query) setAll(false);
  };
  // Clearing skips the delay. The pending timer has to be cancelled too, or it would fire later
  // and bring the old query back under an empty field.
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setText('');
    setQuery('');
    setAll(false);
  };

  // The full list is passed on only while the typed text equals the query, so a tap on "show all"
  // during the pause takes effect once the query has caught up.
  const body = (
    <View style={styles.column}>
      <View style={[styles.field, focused ? styles.fieldFocused : null]}>
        <MaterialCommunityIcons name="magnify" size={20} color={AppColors.muted} />
        <TextInput
          testID="places-search"
          value={text}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={strings.appPlacesSearchPh}
          placeholderTextColor={AppColors.hint}
          maxLength={MAX_QUERY}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          autoCapitalize="none"
          style={styles.input}
        />
        {typed === '' ? null : (
          <IconButton
            icon="close"
            size={20}
            testID="places-search-clear"
            accessibilityLabel={strings.cancel}
            onPress={clear}
            style={styles.clear}
          />
        )}
      </View>
      <View style={styles.below}>
        {typed === '' ? (
          <PlacesCatalogue segment={segment} onSegment={setSegment} />
        ) : (
          <PlaceSearchResultsView
            typed={typed}
            query={query}
            all={all && typed === query}
            onShowAll={() => setAll(true)}
          />
        )}
      </View>
    </View>
  );
  if (embedded) return body;
  return (
    <View style={styles.page}>
      <PlacePageBar title={strings.appNavPlaces} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  column: { flex: 1, backgroundColor: AppColors.page },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
    paddingLeft: 12,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
  },
  fieldFocused: { borderColor: AppColors.secondary },
  // the field's border shows the focus, not the browser's ring round the text
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: AppColors.ink, outlineWidth: 0 },
  clear: { margin: 0 },
  below: { flex: 1 },
});
