/*
 * Shows an editable name that its owner can also replace from outside, as when a route is picked.
 * The field holds its own text and remembers the name it was last given; typing updates the text
 * and reports it through onChange, while a changed name prop overrides the text during render.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

export interface RouteNameFieldProps {
  name: string;
  enabled: boolean;
  strings: Strings;
  onChange: (name: string) => void;
}

/** The live route's name; a route picked elsewhere replaces the text, typing only follows it. */
export function RouteNameField({ name, enabled, strings, onChange }: RouteNameFieldProps) {
  const { fonts, looks } = useAppTheme();
  const [text, setText] = useState(name);
  // the name that came in with the last render: a different one was picked elsewhere
  const [given, setGiven] = useState(name);
  // Setting state during render makes React render again at once, without painting the old text
  // first. Recording the new name in given ends the cycle, since the next pass finds them equal.
  if (name !== given) {
    setGiven(name);
    // After typing "Fil" the owner usually hands "Fil" back, and the text already matches. If
    // "Komin" is picked instead, it differs from the text and replaces it.
    if (name !== text) setText(name);
  }
  return (
    <TextInput
      testID="live-name"
      accessibilityLabel={strings.appLogNameOptional}
      value={text}
      onChangeText={(next) => {
        // The text is set locally first, so the field shows each keystroke without waiting for the
        // owner to pass the name back.
        setText(next);
        onChange(next);
      }}
      placeholder={strings.appLogNameOptional}
      placeholderTextColor={looks.input.hint}
      maxLength={120}
      returnKeyType="done"
      editable={enabled}
      style={[
        fonts.default,
        styles.input,
        looks.input.padding,
        {
          borderColor: looks.input.outline,
          borderRadius: looks.input.radius,
          borderWidth: looks.input.borderWidth,
        },
        enabled ? null : styles.disabled,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 15, color: AppColors.ink, backgroundColor: AppColors.white },
  disabled: { color: AppColors.hint, backgroundColor: AppColors.page },
});
