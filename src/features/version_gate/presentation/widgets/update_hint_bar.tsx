/*
 * Renders one row with an icon, the offered version, an optional update button and a close button.
 * The texts, the gate and the target are watched, so the row follows their changes. Closing it
 * goes through the gate's controller and not local state, which lets the dismissal outlive this
 * component.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

import { updateOpenerProvider } from '../../data/version_gate_providers';
import { updateTargetProvider, versionGateProvider } from '../controllers/version_gate_controller';

/** The dismissible note that a newer version is on offer; it sits above the app under the status bar. */
export function UpdateHintBar({ topInset }: { topInset: number }) {
  const strings = useWatch(stringsProvider);
  // The bar does not check that an offer exists. It must be mounted only while the gate's latest
  // is set, or the label would read "null".
  const gate = useWatch(versionGateProvider);
  // Without a target the note still appears and can be closed, but it has no update button.
  const target = useWatch(updateTargetProvider);
  const container = useContainer();
  const { looks } = useAppTheme();
  // The inset is added to the bar's own 6 points of padding, so an inset of 24 gives 30 and the
  // text clears the status bar.
  return (
    <View testID="update-hint" style={[styles.bar, { paddingTop: topInset + 6 }]}>
      <MaterialCommunityIcons name="update" size={18} color={AppColors.secondary} />
      <Text style={styles.text}>{fmt(strings.appUpdateHint, { version: gate.latestLabel })}</Text>
      {target === null ? null : (
        <Button
          compact
          testID="update-hint-open"
          labelStyle={[looks.textButton.label, styles.cta]}
          onPress={() => void container.read(updateOpenerProvider).open(target)}
        >
          {strings.appUpdateHintCta}
        </Button>
      )}
      <IconButton
        icon="close"
        size={18}
        testID="update-hint-dismiss"
        accessibilityLabel={strings.appUpdateHintDismiss}
        accessibilityRole="button"
        onPress={() => container.read(versionGateProvider.notifier).dismissHint()}
      />
    </View>
  );
}

/**
 * The text takes the width left over by the icon and buttons, and wraps instead of pushing them
 * out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 4,
    paddingBottom: 2,
    backgroundColor: AppColors.primaryContainer,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.successBorder,
  },
  text: { flex: 1, fontSize: 13, lineHeight: 18, color: AppColors.ink },
  cta: { fontSize: 13, color: AppColors.secondary },
});
