import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { openPortalPage } from '@/core/links/portal_links';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FIELD_SCROLL_BOTTOM, FieldScrollProvider, type Reveal } from '@/core/widgets/field_scroll';
import { preloadGestureWidgets } from '@/core/widgets/gesture_script';
import { LangSwitch } from '@/core/widgets/lang_switch';
import { Logo } from '@/core/widgets/logo';

interface FooterLink {
  key: string;
  text: (strings: Strings) => string;
  path: string;
}

const PORTAL_LINKS: readonly FooterLink[] = [
  { key: 'auth-guidelines', text: (s) => s.guidelinesTitle, path: '/zasady' },
  { key: 'auth-privacy', text: (s) => s.legalPrivacy, path: '/privacy' },
  { key: 'auth-cookies', text: (s) => s.legalCookies, path: '/cookies' },
  { key: 'auth-safety', text: (s) => s.legalSafety, path: '/safety' },
];
const DELETE_ACCOUNT: FooterLink = {
  key: 'auth-delete-account',
  text: (s) => s.accDeleteTitle,
  path: '/usun-konto',
};

const PRELOAD_AFTER_MS = 1500;

export interface AuthScaffoldProps {
  children: ReactNode;
  /** The line under the logo that says what the app is for. */
  hero?: boolean;
  /** The link to the portal page that deletes an account without signing in. */
  deleteAccount?: boolean;
}

/** The band behind the status bar: it stays put while the page scrolls, so nothing passes under the clock. */
function StatusBarBand({ height }: { height: number }) {
  return <View testID="auth-status-band" style={[styles.band, { height }]} />;
}

/** The page of the signed-out screens: the dark brand header, the language switch, the form, the portal links. */
export function AuthScaffold({ children, hero = false, deleteAccount = false }: AuthScaffoldProps) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const insets = useSafeAreaInsets();
  const { typo, looks } = useAppTheme();
  const links = deleteAccount ? [...PORTAL_LINKS, DELETE_ACCOUNT] : PORTAL_LINKS;
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    // the page after signing in needs the gesture code: fetch it once this page has settled
    const timer = setTimeout(preloadGestureWidgets, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const reveal: Reveal = (field) => {
    // the browser scrolls a focused field into view by itself and has no such method
    scroll.current?.scrollResponderScrollNativeHandleToKeyboard?.(field, FIELD_SCROLL_BOTTOM, true);
  };
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <StatusBarBand height={insets.top} />
      <ScrollView
        ref={scroll}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        // iOS lays the keyboard over the page: the insets follow it so a focused field can rise above it
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      >
        <FieldScrollProvider value={reveal}>
          <View style={styles.header}>
            <Logo markSize={38} textSize={21} textColor={AppColors.page} style={styles.logo} />
            {hero ? <Text style={[typo.displayBold, styles.hero]}>{strings.heroTitle}</Text> : null}
          </View>
          <View style={styles.content}>
            <View style={styles.lang}>
              <LangSwitch />
            </View>
            <View style={styles.body}>{children}</View>
            <Text style={styles.terms}>{strings.authTerms}</Text>
            <View style={styles.links}>
              {links.map((link) => (
                <Button
                  key={link.key}
                  testID={link.key}
                  mode="text"
                  compact
                  onPress={() => void openPortalPage(container, link.path)}
                  labelStyle={[looks.textButton.label, styles.linkLabel]}
                >
                  {link.text(strings)}
                </Button>
              ))}
            </View>
          </View>
        </FieldScrollProvider>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  band: { backgroundColor: AppColors.ink },
  header: { backgroundColor: AppColors.ink, paddingHorizontal: 24, paddingTop: 18, paddingBottom: 30 },
  logo: { alignSelf: 'flex-start' },
  hero: { marginTop: 20, fontSize: 28, lineHeight: 28 * 1.1, color: AppColors.page },
  content: { paddingHorizontal: 24, paddingTop: 16 },
  lang: { alignSelf: 'flex-end' },
  body: { marginTop: 20 },
  terms: { marginTop: 32, fontSize: 12, lineHeight: 12 * 1.4, color: AppColors.muted, textAlign: 'center' },
  links: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  linkLabel: { fontSize: 13, color: AppColors.muted },
});
