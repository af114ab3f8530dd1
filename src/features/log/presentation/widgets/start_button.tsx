/*
 * Turns a draft route and an optional callback into the look of one large button. The callback
 * decides the enabled state, and from that follow the colours, the accessibility state and whether
 * the repeat hint may show. The route decides only the second line of text. No state is held here,
 * so the parent settles when a try may start.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import type { AscentDraft } from '@/features/activity';

export interface StartButtonProps {
  /**
   * Null shows the same prompt as a route without a grade.
   */
  route: AscentDraft | null;
  /** The route is the one climbed last. */
  repeat: boolean;
  strings: Strings;
  /** Left out while the try cannot start: the button is disabled. */
  onStart?: () => void;
}

/** The big Start of the live session, naming the route it starts. */
export function StartButton({ route, repeat, strings, onStart }: StartButtonProps) {
  const typo = useTypo();
  // The callback's presence is the only switch. A caller that passes an empty function instead of
  // leaving it out gets a button that looks enabled and does nothing.
  const enabled = onStart !== undefined;
  const colour = enabled ? AppColors.white : AppColors.hint;
  // A grade of blanks counts as none: " " trims to "" and the prompt to pick a grade is shown.
  // This changes the text alone and does not disable the button.
  const graded = route !== null && route.grade.trim() !== '';
  return (
    <Pressable
      testID="live-start"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onStart}
      style={[liveButton.big, { backgroundColor: enabled ? AppColors.secondary : AppColors.sand }]}
    >
      <View style={liveButton.row}>
        <MaterialCommunityIcons name="play" size={34} color={colour} />
        <Text style={[typo.display, liveButton.title, { color: colour }]}>
          {strings.appLiveStart.toUpperCase()}
        </Text>
      </View>
      <Text testID="live-start-route" numberOfLines={1} style={[typo.mono, styles.route, { color: colour }]}>
        {graded ? route.label : strings.appLivePickGrade}
      </Text>
      {repeat && enabled ? (
        <Text testID="live-repeat" style={[styles.repeat, { color: colour }]}>
          {strings.appLiveRepeat}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The looks of the live session's two big buttons, Start and Stop. */
export const liveButton = StyleSheet.create({
  big: {
    alignSelf: 'stretch',
    minHeight: 104,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 28, lineHeight: 34 },
});

const styles = StyleSheet.create({
  route: { fontSize: 15, textAlign: 'center' },
  repeat: { fontSize: 12, textAlign: 'center' },
});
