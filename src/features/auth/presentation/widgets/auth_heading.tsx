/*
 * Draws a form's title, marked as a heading for screen readers, and a muted line below it unless
 * the subtitle is undefined; an empty string still takes up its line.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

/** The title of a sign-in form, with its line underneath when there is one. */
export function AuthHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  const typo = useTypo();
  return (
    <View>
      <Text role="heading" style={[typo.display, styles.title]}>
        {title}
      </Text>
      {subtitle === undefined ? null : <Text style={styles.subtitle}>{subtitle}</Text>}
    </View>
  );
}

/**
 * The title style comes after the theme's in the array, so its size and line height win. The
 * subtitle's line height works out at 21.
 */
const styles = StyleSheet.create({
  title: { fontSize: 28, lineHeight: 34 },
  subtitle: { marginTop: 6, fontSize: 15, lineHeight: 15 * 1.4, color: AppColors.muted },
});
