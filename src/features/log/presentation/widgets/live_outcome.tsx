/*
 * Asks how a stopped try went and reports the chosen style with the time and note. The time field
 * starts from the try's duration and stays editable; its text is parsed on every render, and that
 * result decides whether the style buttons can be pressed. A press hands the parsed seconds, not
 * the measured ones, to onPick, so a correction by the climber wins. The time and note live in
 * local state until then, and saving or discarding is left to the parent through the two
 * callbacks.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatClock } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { MessageBox } from '@/core/widgets/message_box';
import { AscentStyle, styleColors } from '@/features/activity';

import { parseClock } from '../../domain/ascent_clock';
import type { LiveTry } from '../../domain/live_try';
import { DiscardTryButton } from './discard_try_button';

/**
 * In seconds, six hours. The check below is strict, so a try stopped at 21600 s gives no message
 * and one at 21601 s does. The message concerns the measured time and does not disable the buttons
 * by itself.
 */
const maxTrySeconds = 21_600;

/** The styles a finished try can be saved as, in the order of the buttons; no hang for a boulder. */
export function outcomeStyles(discipline: string | null): AscentStyle[] {
  const all = [
    AscentStyle.ATTEMPT,
    AscentStyle.RP,
    AscentStyle.TR,
    AscentStyle.HANG,
    AscentStyle.OS,
    AscentStyle.FL,
  ];
  // Only the exact value 'boulder' drops the hang; null, for a draft without a type, keeps all six
  // styles. Filtering preserves the order above, which the button rows rely on.
  return discipline === 'boulder' ? all.filter((style) => style !== AscentStyle.HANG) : all;
}

// onsight and flash are rare on a timed try: they get the small row
function isMinor(style: AscentStyle): boolean {
  return style === AscentStyle.OS || style === AscentStyle.FL;
}

/**
 * Splits the items into pairs in order. An odd count leaves a last row of one, as slice stops at
 * the end: three items give rows of two and one, and an empty list gives no rows.
 */
function rowsOfTwo<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export interface LiveOutcomeProps {
  live: LiveTry;
  discipline: string | null;
  strings: Strings;
  /**
   * The seconds come from the time field as it reads at the press, and the note is passed as
   * typed, an empty string when nothing was entered.
   */
  onPick: (style: AscentStyle, seconds: number, note: string) => void;
  onDiscard: () => void;
}

/** How the stopped try went: its time, a note, and one button per style. */
export function LiveOutcome({ live, discipline, strings, onPick, onDiscard }: LiveOutcomeProps) {
  const { typo, looks, fonts } = useAppTheme();
  // The initializer runs on mount only, so later renders cannot overwrite what was typed. It also
  // means that showing another try needs a new mount, which LivePanel brings about with a key made
  // from the start time.
  const [time, setTime] = useState(() => formatClock(live.durationSeconds));
  const [note, setNote] = useState('');
  const clock = parseClock(time);
  // Null marks a text that does not parse to a usable time, for example 'abc', '0:00' or
  // '6:00:01', while '4:35' gives 275. This one value drives the red border, the error line and
  // the disabled buttons, so they cannot disagree.
  const seconds = clock.kind === 'seconds' ? clock.seconds : null;
  const choices = outcomeStyles(discipline);
  // Large and small styles are split before pairing so that they never share a row. A boulder
  // gives ATTEMPT with RP, TR alone, then OS with FL; the lone TR button stretches over the full
  // width because each button has flex 1.
  const rows = [...rowsOfTwo(choices.filter((s) => !isMinor(s))), ...rowsOfTwo(choices.filter(isMinor))];
  // Look shared by both inputs, spread first in their style arrays. Later entries win in React
  // Native, which is why the error colour at the end of the time field's array can replace this
  // border colour.
  const field = [
    styles.field,
    looks.input.padding,
    {
      borderColor: looks.input.outline,
      borderRadius: looks.input.radius,
      borderWidth: looks.input.borderWidth,
    },
  ];
  return (
    <View testID="live-outcome" style={styles.column}>
      <Text role="heading" style={[typo.display, styles.heading]}>
        {strings.appLiveOutcome}
      </Text>
      <Text numberOfLines={1} style={[typo.mono, styles.route]}>
        {live.route.label}
      </Text>
      {(live.stoppedSeconds ?? 0) > maxTrySeconds ? (
        <MessageBox tone="error" testID="live-too-long" text={strings.appLiveTooLong} />
      ) : null}
      <View style={styles.fields}>
        <View style={styles.time}>
          <Text style={[typo.label, styles.label]}>{strings.logTime}</Text>
          <TextInput
            testID="outcome-time"
            accessibilityLabel={strings.logTime}
            value={time}
            onChangeText={setTime}
            placeholder={strings.logTimePh}
            placeholderTextColor={looks.input.hint}
            keyboardType="numbers-and-punctuation"
            aria-invalid={seconds === null}
            style={[
              ...field,
              typo.mono,
              styles.timeText,
              seconds === null ? { borderColor: AppColors.error } : null,
            ]}
          />
        </View>
        <TextInput
          testID="outcome-note"
          accessibilityLabel={strings.appLogNoteOptional}
          value={note}
          onChangeText={setNote}
          placeholder={strings.appLogNoteOptional}
          placeholderTextColor={looks.input.hint}
          maxLength={500}
          returnKeyType="done"
          style={[...field, fonts.default, styles.note]}
        />
      </View>
      {seconds === null ? (
        <Text testID="outcome-time-error" style={styles.error}>
          {strings.logErrTime}
        </Text>
      ) : null}
      {rows.map((row) => (
        <View key={row.map((style) => style.code).join()} style={styles.row}>
          {row.map((style) => (
            <OutcomeButton
              key={style.code}
              style={style}
              minor={isMinor(style)}
              strings={strings}
              onPress={seconds === null ? undefined : () => onPick(style, seconds, note)}
            />
          ))}
        </View>
      ))}
      <DiscardTryButton strings={strings} onDiscard={onDiscard} />
    </View>
  );
}

interface OutcomeButtonProps {
  style: AscentStyle;
  minor: boolean;
  strings: Strings;
  /**
   * Leaving this out is what disables the button; there is no separate flag.
   */
  onPress?: () => void;
}

function OutcomeButton({ style, minor, strings, onPress }: OutcomeButtonProps) {
  const { typo } = useAppTheme();
  const enabled = onPress !== undefined;
  // The style's own colours apply only while the button is enabled; otherwise neutral theme
  // colours replace both the background and the text.
  const { background, color } = styleColors(style);
  const ink = enabled ? color : AppColors.hint;
  return (
    <Pressable
      testID={`outcome-${style.code}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        { height: minor ? 56 : 84, backgroundColor: enabled ? background : AppColors.outlineVariant },
      ]}
    >
      <Text style={[typo.mono, { fontSize: minor ? 16 : 20, color: ink }]}>{style.badge(strings)}</Text>
      <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
        {style.name(strings)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 10 },
  heading: { fontSize: 22, textAlign: 'center' },
  route: { fontSize: 14, color: AppColors.muted, textAlign: 'center' },
  fields: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  time: { width: 116 },
  label: { fontSize: 13, color: AppColors.ink, marginBottom: 7 },
  field: { height: 52, fontSize: 15, color: AppColors.ink, backgroundColor: AppColors.white },
  timeText: { fontSize: 18, textAlign: 'center' },
  note: { flex: 1, fontSize: 15 },
  error: { fontSize: 13, color: AppColors.error },
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 12, lineHeight: 12 * 1.2 },
});
