/*
 * Turns the realtime status into a one-line notice. It keeps no state of its own: a change of the
 * watched status or language draws it again, and the live-region props have screen readers
 * announce the text politely.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { realtimeStatusProvider } from '@/core/realtime/realtime_providers';
import { RealtimeStatus } from '@/core/realtime/realtime_status';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';

/** A muted strip while the live connection is lost and a reconnect waits; nothing otherwise. */
export function LiveBar() {
  const status = useWatch(realtimeStatusProvider);
  const strings = useWatch(stringsProvider);
  // Stands below both hooks, since hooks must run in the same order on each render.
  if (status !== RealtimeStatus.closed) return null;
  return (
    <View testID="live-bar" aria-live="polite" accessibilityLiveRegion="polite" style={styles.strip}>
      <Text style={styles.text}>{strings.liveOffline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: AppColors.sand, paddingVertical: 6, paddingHorizontal: 16, alignItems: 'center' },
  text: { fontSize: 13, color: AppColors.muted, textAlign: 'center' },
});
