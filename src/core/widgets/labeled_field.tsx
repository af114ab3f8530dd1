/*
 * Draws a controlled text field: the text lives with the caller, and the field itself remembers
 * just whether it has the focus. The `keyboard` and `password` props are turned into the native
 * input's settings through the `KEYBOARDS` table and a few rules on top of it. Focus does two
 * things: it changes the border, and it passes the input to the `reveal` function from the
 * surrounding scroll context. The line underneath shows the error, or else the helper, or nothing.
 */
import React, { type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

import { noFocusRing } from './field_focus';
import { useFieldScroll } from './field_scroll';

export type FieldKeyboard = 'text' | 'email' | 'name' | 'number' | 'clock';

/**
 * The `Record` type makes the compiler demand an entry for each `FieldKeyboard`, so a new kind
 * cannot be added without choosing its keyboard and capitals.
 */
const KEYBOARDS: Record<
  FieldKeyboard,
  { type: KeyboardTypeOptions; capitalize: TextInputProps['autoCapitalize'] }
> = {
  text: { type: 'default', capitalize: 'sentences' },
  email: { type: 'email-address', capitalize: 'none' },
  name: { type: 'default', capitalize: 'words' },
  number: { type: 'number-pad', capitalize: 'none' },
  // digits and ":" where the platform has such a keyboard
  clock: {
    type: Platform.select({ ios: 'numbers-and-punctuation', default: 'default' }),
    capitalize: 'none',
  },
};

export interface LabeledFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  /**
   * Null and left out both mean no error. An empty string counts as an error: it turns the border
   * and hides the helper line.
   */
  error?: string | null;
  helper?: string;
  password?: boolean;
  keyboard?: FieldKeyboard;
  /** The keyboard's action key: "next" moves on, "done" usually submits. */
  returnKeyType?: 'next' | 'done' | 'search' | 'send';
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
  enabled?: boolean;
  maxLines?: number;
  maxLength?: number;
  /**
   * Changes the font but not the size, because `styles.input` comes later in the style list and
   * sets 15 again.
   */
  mono?: boolean;
  testID?: string;
  /** For moving the focus here from the field before. */
  ref?: Ref<TextInput>;
}

/** A label over a text field, with the field's error or helper line under it. */
export function LabeledField({ ref, ...props }: LabeledFieldProps) {
  const { typo, looks, fonts } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // The field needs the input for `reveal` and the caller may need it for moving the focus, so the
  // inner ref holds it and this hands the same object to the caller's ref.
  useImperativeHandle(ref, () => input.current as TextInput);
  const reveal = useFieldScroll();
  const maxLines = props.maxLines ?? 1;
  const keyboard = KEYBOARDS[props.keyboard ?? 'text'];
  // Overrules the capitals of the chosen keyboard, but not its type: a password with the `name`
  // keyboard gets `none` instead of `words`.
  const password = props.password ?? false;
  const error = props.error ?? null;
  // Correction would alter text that must stay as typed. Spell check follows the same flag;
  // `number` leaves both on.
  const autoCorrect = !password && props.keyboard !== 'email' && props.keyboard !== 'clock';
  // An error outranks the focus, so a field being corrected keeps its error border until the
  // caller clears `error`.
  const border = error !== null ? looks.input.error : focused ? looks.input.focused : looks.input.outline;
  return (
    <View>
      <Text style={[typo.label, styles.label]}>{props.label}</Text>
      <TextInput
        ref={input}
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.hint}
        placeholderTextColor={looks.input.hint}
        secureTextEntry={password}
        autoCorrect={autoCorrect}
        spellCheck={autoCorrect}
        autoCapitalize={password ? 'none' : keyboard.capitalize}
        keyboardType={keyboard.type}
        returnKeyType={props.returnKeyType}
        // "next" moves the focus itself; the field must not drop the keyboard in between
        submitBehavior={props.returnKeyType === 'next' ? 'submit' : undefined}
        autoComplete={props.autoComplete}
        onSubmitEditing={props.onSubmitEditing}
        editable={props.enabled ?? true}
        multiline={maxLines > 1}
        numberOfLines={maxLines > 1 ? maxLines : undefined}
        maxLength={props.maxLength}
        onFocus={() => {
          setFocused(true);
          // `reveal` can be missing when no scroll view provides one; the focus then changes the
          // border and nothing moves.
          if (input.current !== null) reveal?.(input.current);
        }}
        onBlur={() => setFocused(false)}
        aria-invalid={error !== null}
        style={[
          props.mono ? typo.mono : fonts.default,
          styles.input,
          noFocusRing,
          looks.input.padding,
          { borderColor: border, borderRadius: looks.input.radius, borderWidth: looks.input.borderWidth },
          maxLines > 1 ? { minHeight: 15 * 1.4 * maxLines + 26, textAlignVertical: 'top' } : null,
        ]}
      />
      {error !== null ? (
        <HelperText type="error" visible padding="none" numberOfLines={3} style={styles.error}>
          {error}
        </HelperText>
      ) : props.helper !== undefined ? (
        <Text style={styles.helper}>{props.helper}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, color: AppColors.ink, marginBottom: 7 },
  input: { fontSize: 15, color: AppColors.ink, backgroundColor: AppColors.white },
  error: { fontSize: 12, color: AppColors.error, marginTop: 4 },
  helper: { fontSize: 12, color: AppColors.muted, marginTop: 6 },
});
