/*
 * Shows a search field over a list of results and reports one outcome through `onClose`. Typing
 * passes through `changeText`, a pause, `load` and `search`, whose answer becomes the items, the
 * note or the failure flag; `statusLine` and the row loop draw from these. A tap closes with the
 * item in single choice and changes the selection in multiple choice, which Done hands over. Refs
 * hold what timers and late answers must read at its current value: whether the picker is open,
 * the outcome, the pending timer and the number of the newest load.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetScrollView, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import React, { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { MAX_QUERY } from '@/core/search/search_text';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

import { noFocusRing, useFieldFocus } from './field_focus';
import { ModalSheet } from './modal_sheet';
import { pressedState } from './pressed_state';
import type { NotedOptions, SearchPickerConfig, SearchPickerProps } from './search_picker_config';
import { useSheetBottomInset } from './sheet_inset';

/**
 * The pause after the last keystroke before a search is sent.
 */
const DEBOUNCE_MS = 250;
const HEIGHT = '90%';

/**
 * Picks the one line shown above the rows, or null for none. The order of the checks matters,
 * because several of them can hold at the same time.
 */
function statusLine<T>(
  strings: Strings,
  config: SearchPickerConfig<T>,
  text: string,
  items: readonly T[] | null,
  failed: boolean,
): string | null {
  // A failed search also leaves an empty list, so this must come before the check for no results.
  if (failed) return strings.comboError;
  // Null stands for a search under way, an empty list for one that found nothing or was not made.
  if (items === null) return strings.comboLoading;
  if (text.trim().length < config.minChars) return config.belowMinText ?? null;
  if (items.length === 0) return strings.comboEmpty;
  return null;
}

/** The tall sheet with a search field and live results; generic over what it picks. */
export default function SearchPickerView<T>({ config, multi, onClose }: SearchPickerProps<T>) {
  const strings = useWatch(stringsProvider);
  const { typo, fonts, looks } = useAppTheme();
  const focus = useFieldFocus();
  const bottomInset = useSheetBottomInset();
  const sheet = useRef<BottomSheet>(null);
  // Turns false with the first outcome or on unmount; from then on neither answers nor further
  // closings count.
  const open = useRef(true);
  // Stays null until a choice is made, so any other way of closing reports null.
  const result = useRef<T | readonly T[] | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest load. An answer whose number is lower has been overtaken.
  const loads = useRef(0);
  const [text, setText] = useState('');
  // with no minimum the empty query is searched as the sheet opens
  const [items, setItems] = useState<readonly T[] | null>(() => (config.minChars <= 0 ? null : []));
  const [note, setNote] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // Copied from the initial items once, on the first render. They stay in front, and later picks
  // follow in the order of the taps.
  const [selection, setSelection] = useState<readonly T[]>(() => [...(multi?.initial ?? [])]);

  // Reports the outcome, at most once per opening. A choice, the close button and the sheet's
  // dismissal all lead here; the first to arrive wins and also cancels a search still waiting for
  // its pause.
  const finish = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    if (timer.current !== null) clearTimeout(timer.current);
    onClose(result.current);
  }, [onClose]);

  /** Searches for one load; only the newest load's answer counts, and none once the sheet is gone. */
  const search = useCallback(
    async (trimmed: string, load: number) => {
      const fresh = () => open.current && loads.current === load;
      try {
        const answer: NotedOptions<T> =
          config.searchWithNote !== undefined
            ? await config.searchWithNote(trimmed)
            : { note: null, options: (await config.search?.(trimmed)) ?? [] };
        // Checked after the wait, since the user may have typed on or closed the sheet in the
        // meantime.
        if (!fresh()) return;
        setItems(answer.options);
        setNote(answer.note);
        setFailed(false);
      } catch {
        // whatever went wrong, the user tries again by changing the query
        if (!fresh()) return;
        // Replaces the null that means loading. The note needs no reset, as `load` cleared it.
        setItems([]);
        setFailed(true);
      }
    },
    [config],
  );

  const load = (query: string) => {
    const trimmed = query.trim();
    // Counted before the length check, so that a query that is too short also retires the search
    // in flight. With a minimum of 2, going from 'kr' to 'k' sends nothing, but a late answer for
    // 'kr' is still dropped.
    loads.current += 1;
    setFailed(false);
    setNote(null);
    if (trimmed.length < config.minChars) {
      setItems([]);
      return;
    }
    // Takes the old rows away and brings up the loading line.
    setItems(null);
    void search(trimmed, loads.current);
  };

  useEffect(() => {
    // The cleanup sets this to false, and React's strict mode runs an effect, its cleanup and the
    // effect again in development. Without this line the picker would then count as closed and
    // ignore its answers.
    open.current = true;
    loads.current += 1;
    const first = loads.current;
    // Started in a microtask, after the effect itself. It skips `load`, because the initial state
    // already is the one `load` would set. With a minimum above 0 nothing is sent until the user
    // types.
    if (config.minChars <= 0) void Promise.resolve().then(() => search('', first));
    return () => {
      open.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // the first load only: later ones follow the typing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field shows the new text at once, while the search waits. Each change cancels the timer
  // before it, so a burst of typing ends in one load with the last text.
  const changeText = (next: string) => {
    setText(next);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      load(next);
    }, DEBOUNCE_MS);
  };

  const close = (chosen: T | readonly T[]) => {
    // Must be set before `finish`, which reads it.
    result.current = chosen;
    // the choice counts at once; the sheet slides away behind it
    finish();
    sheet.current?.close();
  };

  // Compares keys, not objects, because a new answer brings new objects for the same items.
  const isSelected = (item: T) => selection.some((s) => config.keyOf(s) === config.keyOf(item));

  // Single choice ends here with the item. Multiple choice toggles it: with a maximum of 2 and one
  // item selected, a new tap makes two, the next new one leaves the list as it is, and tapping a
  // selected one removes it.
  const tap = (item: T) => {
    if (multi === null) {
      close(item);
      return;
    }
    const key = config.keyOf(item);
    // Works from the current list, not the rendered one, so two quick taps can't overwrite each
    // other or pass the maximum.
    setSelection((current) => {
      if (current.some((s) => config.keyOf(s) === key)) return current.filter((s) => config.keyOf(s) !== key);
      // a full selection takes nothing more, and says nothing
      return current.length < multi.maximum ? [...current, item] : current;
    });
  };

  const status = statusLine(strings, config, text, items, failed);
  const rows: ReactNode[] = [];
  let previousLabel: string | null = null;
  for (const item of items ?? []) {
    const key = config.keyOf(item);
    const label = config.groupLabel?.(item) ?? null;
    if (label !== null && label !== previousLabel) {
      // The key comes from the position, because the same label can head several runs.
      rows.push(
        <Text key={`group-${rows.length}`} style={[typo.mono, styles.group]}>
          {label.toUpperCase()}
        </Text>,
      );
    }
    // Also stored when null, so a group that resumes after an ungrouped item gets its header
    // again.
    previousLabel = label;
    // False throughout in single choice, where rows carry neither a check mark nor a selected
    // state.
    const selected = multi !== null && isSelected(item);
    rows.push(
      <Pressable
        key={`option-${key}`}
        testID={`option-${key}`}
        accessibilityRole="button"
        {...(multi === null ? {} : pressedState(selected))}
        onPress={() => tap(item)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.rowBody}>{config.renderRow(item)}</View>
        {selected ? (
          <MaterialCommunityIcons
            testID={`option-${key}-selected`}
            name="check-circle"
            size={22}
            color={AppColors.secondary}
          />
        ) : null}
      </Pressable>,
    );
  }

  return (
    <ModalSheet height={HEIGHT} onDismiss={finish} sheetRef={sheet}>
      <View testID="search-picker" style={[styles.fill, { paddingBottom: bottomInset }]}>
        <View style={styles.header}>
          <Text role="heading" style={[typo.display, styles.title]}>
            {config.title}
          </Text>
          {multi === null ? (
            <IconButton
              icon="close"
              accessibilityLabel={strings.close}
              testID="picker-close"
              onPress={() => {
                // Nothing has been chosen here, so this reports null; the sheet closes after it.
                finish();
                sheet.current?.close();
              }}
            />
          ) : (
            <Button mode="text" testID="picker-done" onPress={() => close(selection)}>
              {strings.appDone}
            </Button>
          )}
        </View>
        <View
          style={[styles.searchRow, { borderColor: focus.focused ? looks.input.focused : AppColors.outline }]}
        >
          <MaterialCommunityIcons name="magnify" size={20} color={AppColors.muted} />
          <BottomSheetTextInput
            testID="picker-search"
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            value={text}
            onChangeText={changeText}
            placeholder={config.hint}
            placeholderTextColor={AppColors.hint}
            maxLength={MAX_QUERY}
            returnKeyType="search"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
            autoCapitalize="none"
            autoFocus
            style={[fonts.default, styles.input, noFocusRing]}
          />
        </View>
        <BottomSheetScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          {status === null ? null : (
            <Text testID="picker-status" style={styles.status}>
              {status}
            </Text>
          )}
          {rows}
          {note === null ? null : (
            <Text testID="picker-note" style={styles.note}>
              {note}
            </Text>
          )}
        </BottomSheetScrollView>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingTop: 16,
    paddingRight: 8,
    paddingBottom: 8,
  },
  title: { flex: 1, fontSize: 20 },
  searchRow: {
    marginHorizontal: 20,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: AppColors.ink },
  status: { padding: 20, color: AppColors.muted },
  group: {
    fontSize: 11,
    color: AppColors.muted,
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  rowBody: { flex: 1 },
  pressed: { backgroundColor: AppColors.page },
  note: {
    fontSize: 13,
    lineHeight: 13 * 1.4,
    color: AppColors.muted,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 20,
  },
});
