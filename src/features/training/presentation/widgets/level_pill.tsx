/*
 * Shows a caller's label in a pill whose background and text colours are both looked up from the
 * level, so the two always match.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTypo } from '@/core/theme/app_theme';

import type { LoadLevel } from '../../domain/load_level';
import { levelColours } from './level_colours';

/** The level of a status in a rounded pill of its colours. */
export function LevelPill({ level, label }: { level: LoadLevel | null; label: string }) {
  const typo = useTypo();
  // A null level is valid and gets the neutral sand and ink pair.
  const colours = levelColours(level);
  return (
    <View testID="tl-level" style={[styles.pill, { backgroundColor: colours.pill }]}>
      <Text style={[typo.label, styles.text, { color: colours.pillText }]}>{label}</Text>
    </View>
  );
}

/**
 * A radius far above half the height gives fully round ends at any text size.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  text: { fontSize: 13 },
});
