import { Tabs } from 'expo-router/js-tabs';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTab } from '@/core/routing/app_tab';
import { AppColors } from '@/core/theme/app_colors';
import { SuspensionBanner } from '@/features/account';
import { PushPromptGate } from '@/features/push';

import { ShellTabBar } from '../widgets/shell_tab_bar';
import { ShellTopBar } from '../widgets/shell_top_bar';
import { LiveBar } from '../widgets/live_bar';

/**
 * The frame of the signed-in app: top bar, suspension and live strips, the current tab and the
 * tab bar. Each tab keeps its own stack and is built the first time it is shown.
 */
export function HomeShell() {
  return (
    <PushPromptGate>
      <View style={styles.page} testID="home-shell">
        <ShellTopBar />
        <SuspensionBanner />
        <LiveBar />
        <Tabs
          tabBar={(props) => <ShellTabBar {...props} />}
          screenOptions={{ headerShown: false, lazy: true, sceneStyle: styles.page }}
        >
          {AppTab.values.map((tab) => (
            <Tabs.Screen key={tab} name={tab} />
          ))}
        </Tabs>
      </View>
    </PushPromptGate>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
});
