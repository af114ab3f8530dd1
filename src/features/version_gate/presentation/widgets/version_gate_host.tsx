import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWatch } from '@/core/state';

import { versionGateProvider } from '../controllers/version_gate_controller';
import { UpgradeRequiredScreen } from '../screens/upgrade_required_screen';
import { UpdateHintBar } from './update_hint_bar';

/** The outermost host: the upgrade screen instead of everything, or the app with the update hint above it. */
export function VersionGateHost({ children }: { children: ReactNode }) {
  const gate = useWatch(versionGateProvider);
  const insets = useSafeAreaInsets();
  // nothing below is built while the upgrade screen shows: no pages, no dialogs, no banners
  if (gate.upgradeRequired) return <UpgradeRequiredScreen />;
  const hint = gate.latest !== null && !gate.hintDismissed;
  return (
    <View style={styles.fill}>
      {hint ? <UpdateHintBar topInset={insets.top} /> : null}
      <View style={styles.fill} testID="app-under-version-gate">
        {/* the hint takes the status bar's inset, so the app's own top bars sit right below it */}
        <SafeAreaInsetsContext.Provider value={hint ? { ...insets, top: 0 } : insets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
