/*
 * Draws the known suspension as a strip of text and takes no space without one. It only reads the
 * standing controller's state, so it appears and goes as refusals and reloads change that state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';

import { suspensionText } from '../../domain/suspension';
import { standingControllerProvider } from '../controllers/standing_controller';

/**
 * Narrowed to the suspension, so a refusal that merely raises the count brings nothing new to
 * draw. It is built once outside the component, which keeps it the same provider on every render.
 */
const suspension = standingControllerProvider.select((state) => state.suspension);

/** The strip above the live bar for as long as a suspension is known; nothing otherwise. */
export function SuspensionBanner() {
  const known = useWatch(suspension);
  const strings = useWatch(stringsProvider);
  // Has to stay below both hooks, because React needs the same hooks to run on every render.
  if (known === null) return null;
  return (
    <View testID="suspension-banner" aria-live="polite" accessibilityLiveRegion="polite" style={styles.strip}>
      <MaterialCommunityIcons name="block-helper" size={16} color={AppColors.error} />
      <Text style={styles.text}>{suspensionText(known, strings)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.errorContainer,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.errorBorder,
  },
  text: { flex: 1, fontSize: 13, lineHeight: 18, color: AppColors.error },
});
