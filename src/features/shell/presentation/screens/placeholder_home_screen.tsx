import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { AppFonts } from '@/core/theme/app_fonts';

/** Stands where the home shell will be, in the chosen language. */
export function PlaceholderHomeScreen() {
  const strings = useWatch(stringsProvider);
  return (
    <View style={styles.screen} testID="placeholder-screen">
      <Text style={styles.title} testID="placeholder-title">
        {strings.appPlaceholderTitle}
      </Text>
      <Text style={styles.body} testID="placeholder-body">
        {strings.appPlaceholderBody}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F6F4EE',
    padding: 24,
  },
  title: { fontFamily: AppFonts.displayBold, fontSize: 24, color: '#12291F', textAlign: 'center' },
  body: {
    marginTop: 10,
    fontFamily: AppFonts.body,
    fontSize: 15,
    lineHeight: 22,
    color: '#6E6A61',
    textAlign: 'center',
  },
});
