/*
 * Offers the grades of a scale as chips that wrap over several rows and reports the label of the
 * one pressed. `GradeGrid` asks `usualWindow` which part of the scale to show at first and keeps
 * only whether the rest is unfolded; the selection belongs to the caller. Each `GradeChip` keeps
 * its own animated value, which fades its colours when the `selected` it is given changes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import type { GradeOption, GradeScale } from '@/features/activity';

import { usualWindow } from '../../domain/scale_policy';

export interface GradeGridProps {
  scale: GradeScale;
  onPick: (grade: string) => void;
  moreText: string;
  lessText: string;
  /**
   * Compared by label, so a label that the scale lists twice is lit on both chips. Null or left
   * out means no selection.
   */
  selected?: string | null;
  /**
   * False takes the press away from the chips; the button that unfolds the rest goes on working.
   */
  enabled: boolean;
}

/** The grades of a scale, the usual ones first with a button for the rest. */
export function GradeGrid({ scale, onPick, moreText, lessText, selected = null, enabled }: GradeGridProps) {
  const { looks } = useAppTheme();
  // Stays as it is when the scale changes while the grid is mounted.
  const [expanded, setExpanded] = useState(false);
  // A pair of indexes, first and last, both included, or null when the scale is shown whole and
  // needs no button. `slice` leaves its end out, hence the + 1 below: [2, 5] shows the four grades
  // 2, 3, 4 and 5.
  const window = usualWindow(scale, selected === null ? [] : [selected]);
  const shown = window === null || expanded ? scale.grades : scale.grades.slice(window[0], window[1] + 1);
  return (
    <View style={styles.wrap}>
      {shown.map((option, index) => (
        <GradeChip
          // a scale may list one label twice; the index keeps React's keys apart
          key={`${index}-${option.label}`}
          option={option}
          selected={option.label === selected}
          onPress={enabled ? () => onPick(option.label) : null}
        />
      ))}
      {window === null ? null : (
        <Button
          mode="text"
          testID="grades-more"
          onPress={() => setExpanded((now) => !now)}
          style={styles.more}
          contentStyle={styles.moreContent}
          labelStyle={looks.textButton.label}
        >
          {expanded ? lessText : moreText}
        </Button>
      )}
    </View>
  );
}

interface GradeChipProps {
  option: GradeOption;
  selected: boolean;
  /** None while the grid is disabled. */
  onPress: (() => void) | null;
}

const FADE_MS = 200;

function GradeChip({ option, selected, onPress }: GradeChipProps) {
  const { typo } = useAppTheme();
  // Runs from 0 for idle to 1 for selected. The initialiser function makes one value for the life
  // of the chip; a new one at each render would lose the fade under way.
  const [on] = useState(() => new Animated.Value(selected ? 1 : 0));
  const previous = useRef(selected);
  useEffect(() => {
    // only a change of selection fades; a chip appears in its colours
    if (previous.current === selected) return;
    previous.current = selected;
    // The value feeds interpolated background, border and text colours, so the animation is left
    // to JavaScript and not to the native driver.
    const fade = Animated.timing(on, {
      toValue: selected ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stops the fade when the selection changes again or the chip goes away. The next fade starts
    // from the value reached: a chip deselected at 0.4 goes from 0.4 back to 0.
    return () => fade.stop();
  }, [on, selected]);
  // Only an idle chip shows that the grid is disabled by its text colour; a selected one keeps
  // white on ink.
  const idleText = onPress === null ? AppColors.hint : AppColors.ink;
  // Turns a pair of colours into one that follows the fade, `off` at 0 and `lit` at 1, so
  // background, border and text change in step.
  const colour = (off: string, lit: string) =>
    on.interpolate({ inputRange: [0, 1], outputRange: [off, lit] });
  // A disabled chip just has no handler; the aria and accessibility props are what tell a screen
  // reader about it.
  return (
    <Pressable
      testID={`grade-${option.label}`}
      role="button"
      aria-selected={selected}
      aria-disabled={onPress === null}
      accessibilityState={{ selected, disabled: onPress === null }}
      onPress={onPress ?? undefined}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: colour(AppColors.white, AppColors.ink),
            borderColor: colour(AppColors.outline, AppColors.ink),
          },
        ]}
      >
        {option.color === null ? null : (
          <View style={[styles.dot, { backgroundColor: AppColors.fromHex(option.color) }]} />
        )}
        <Animated.Text style={[typo.mono, styles.label, { color: colour(idleText, AppColors.white) }]}>
          {option.label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The minimum sizes keep short labels from making small chips, while a long label widens its own
 * chip and the row wraps.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  chip: {
    minWidth: 64,
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: AppColors.outline },
  label: { fontSize: 16 },
  more: { minHeight: 44, justifyContent: 'center' },
  moreContent: { minHeight: 44 },
});
