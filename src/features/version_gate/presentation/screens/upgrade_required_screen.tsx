/*
 * Shows the closing page with a title, an explanation and, where an update can be had, one button
 * that opens it. The target comes from updateTargetProvider and decides both whether the button
 * appears and what it says. Pressing it hands the target to the update opener and leaves this page
 * in place.
 */
import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfigProvider } from '@/core/config/app_config';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/app_button';
import { Logo } from '@/core/widgets/logo';

import { updateOpenerProvider } from '../../data/version_gate_providers';
import { UpdateSource } from '../../domain/update_target';
import { updateTargetProvider } from '../controllers/version_gate_controller';

/**
 * There is no default case, so under strict type checking a new source without its own label fails
 * to compile.
 */
function ctaOf(source: UpdateSource, strings: Strings): string {
  switch (source) {
    case UpdateSource.download:
      return strings.appUpdateCtaDownload;
    case UpdateSource.playStore:
      return strings.appUpdateCta;
    case UpdateSource.appStore:
      return strings.appUpdateCtaAppStore;
  }
}

/** In place of the whole app once this version is no longer served: no way back for the rest of the run. */
export function UpgradeRequiredScreen() {
  const strings = useWatch(stringsProvider);
  // Null means this build has nowhere to get an update, for example Android staging without a
  // download address. The page then shows text only.
  const target = useWatch(updateTargetProvider);
  // Staging changes only the body text here; its effect on the button is already settled in the
  // target.
  const staging = useWatch(appConfigProvider).environment === 'staging';
  const container = useContainer();
  const { typo } = useAppTheme();
  // Returning true marks the back press as handled, which stops the default action. The empty
  // dependency list registers the handler once, and the cleanup releases it when the page
  // unmounts.
  useEffect(() => {
    // the system back goes nowhere either: the app stays closed for the rest of the run
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  return (
    <SafeAreaView style={styles.page} testID="upgrade-required">
      <View style={styles.column}>
        <Logo markSize={38} textSize={21} />
        <Text style={[typo.display, styles.title]}>{strings.appUpdateTitle}</Text>
        <Text style={styles.body}>{staging ? strings.appUpdateBodyStaging : strings.appUpdateBody}</Text>
        {target === null ? null : (
          <FilledButton
            testID="upgrade-open-store"
            style={styles.cta}
            onPress={() => void container.read(updateOpenerProvider).open(target)}
          >
            {ctaOf(target.source, strings)}
          </FilledButton>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page, justifyContent: 'center', paddingHorizontal: 28 },
  column: { alignItems: 'center' },
  title: { marginTop: 28, fontSize: 26, textAlign: 'center' },
  body: { marginTop: 12, fontSize: 15, lineHeight: 22, color: AppColors.muted, textAlign: 'center' },
  cta: { marginTop: 28, alignSelf: 'stretch' },
});
