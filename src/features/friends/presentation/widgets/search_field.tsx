/*
 * Holds the typed text and the focus in local state and passes every change up to the parent. The
 * parent only listens: it cannot set or clear the text, and a remounted field starts empty.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { MAX_QUERY } from '@/core/search/search_text';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

export interface SearchFieldProps {
  testID: string;
  /**
   * Serves as placeholder and as accessibility label, so the field still has a name once typing
   * hides the placeholder.
   */
  hint: string;
  /**
   * Called on each change with the full text, untrimmed and without delay; any waiting or trimming
   * is up to the caller.
   */
  onChangeText: (text: string) => void;
}

/** A one-line search field with a magnifier; it keeps its own text while it is shown. */
export function SearchField({ testID, hint, onChangeText }: SearchFieldProps) {
  const { looks, fonts } = useAppTheme();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.frame,
        {
          borderRadius: looks.input.radius,
          borderColor: focused ? looks.input.focused : looks.input.outline,
        },
      ]}
    >
      <MaterialCommunityIcons name="magnify" size={20} color={AppColors.muted} />
      <TextInput
        testID={testID}
        value={text}
        onChangeText={(next) => {
          // The input is controlled, so the local text has to be updated too, or the field would
          // fall back to its old value.
          setText(next);
          onChangeText(next);
        }}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={looks.input.hint}
        maxLength={MAX_QUERY}
        returnKeyType="search"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        autoCapitalize="none"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[fonts.default, styles.input]}
      />
    </View>
  );
}

/**
 * The border has the same width with and without focus, so only its colour changes and nothing
 * shifts.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
  },
  input: { flex: 1, paddingVertical: 11, fontSize: 15, color: AppColors.ink },
});
