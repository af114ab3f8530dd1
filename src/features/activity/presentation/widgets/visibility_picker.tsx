/*
 * Lets the user choose who sees an activity, as a group of radio rows built from
 * `ActivityVisibility.values`. The picker keeps no selection of its own: it compares each value
 * with `selected`, and a tap goes out through `onPick`. The parent has to pass the new value back
 * for the mark to move. `Option` only draws a row and runs the handler it is given; the decision
 * whether a row reacts is made in `VisibilityPicker`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { ActivityVisibility } from '../../domain/activity_visibility';
import { visibilityIcon } from './visibility_icon';

export interface VisibilityPickerProps {
  strings: Strings;
  /** None selects no row: an edited day that never had a visibility. */
  selected: ActivityVisibility | null;
  /**
   * Called only with a value other than `selected`, so the caller need not filter out repeated
   * choices.
   */
  onPick: (visibility: ActivityVisibility) => void;
  /**
   * Takes the tap handler away from every row; the selected mark stays visible.
   */
  disabled?: boolean;
  testID?: string;
}

interface OptionProps {
  visibility: ActivityVisibility;
  strings: Strings;
  selected: boolean;
  /** Null when a tap does nothing (the selected row, a disabled picker). */
  onPress: (() => void) | null;
}

function Option({ visibility, strings, selected, onPress }: OptionProps) {
  const typo = useTypo();
  // The role and the `checked` state tell a screen reader what the border and the radio icon show
  // by sight. A null handler becomes `undefined`, so the row stays in place but a tap runs
  // nothing.
  return (
    <Pressable
      testID={`visibility-${visibility}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress ?? undefined}
      style={[styles.option, selected ? styles.selected : styles.unselected]}
    >
      <MaterialCommunityIcons name={visibilityIcon[visibility]} size={22} color={AppColors.ink} />
      <View style={styles.texts}>
        <Text style={[typo.label, styles.label]}>{ActivityVisibility.label(visibility, strings)}</Text>
        <Text style={styles.hint}>{ActivityVisibility.hint(visibility, strings)}</Text>
      </View>
      <MaterialCommunityIcons
        testID={selected ? `visibility-selected-${visibility}` : undefined}
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={selected ? AppColors.secondary : AppColors.hint}
      />
    </Pressable>
  );
}

/** The one chooser of who may see an activity: three rows and the note on private entries. */
export function VisibilityPicker({
  strings,
  selected,
  onPick,
  disabled = false,
  testID,
}: VisibilityPickerProps) {
  // With `selected` as "friends", a tap on the private row calls `onPick('private')` and a tap on
  // the friends row does nothing. With `selected` as null no row matches, so all of them can be
  // picked unless the picker is disabled.
  return (
    <View testID={testID} accessibilityRole="radiogroup" style={styles.column}>
      {ActivityVisibility.values.map((visibility) => (
        <Option
          key={visibility}
          visibility={visibility}
          strings={strings}
          selected={visibility === selected}
          onPress={disabled || visibility === selected ? null : () => onPick(visibility)}
        />
      ))}
      <Text testID="visibility-note" style={styles.note}>
        {strings.avPrivateNote}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
  option: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
  },
  selected: { backgroundColor: AppColors.primaryContainer, borderWidth: 2, borderColor: AppColors.secondary },
  unselected: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.outline },
  texts: { flex: 1 },
  label: { fontSize: 15, color: AppColors.ink },
  hint: { marginTop: 2, fontSize: 13, color: AppColors.muted },
  note: { marginTop: 4, fontSize: 12, color: AppColors.muted },
});
