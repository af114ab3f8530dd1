import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppLang } from '@/core/i18n/app_lang';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { AppFonts } from '@/core/theme/app_fonts';

const TITLES: Record<AppLang, string> = {
  pl: 'Wkrótce w aplikacji',
  en: 'Coming to the app soon',
  cs: 'Brzy v aplikaci',
  de: 'Bald in der App',
};

/** Stands where the home shell will be, in the chosen language. */
export function PlaceholderHomeScreen() {
  const lang = useWatch(localeControllerProvider);
  return (
    <View style={styles.screen} testID="placeholder-screen">
      <Text style={styles.title} testID="placeholder-title">
        {TITLES[lang]}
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
});
