/*
 * Lays a card with both friends' avatars over its children while the celebration controller holds
 * a celebration. The host watches that state, starts a timer for a non-null value and asks the
 * controller to dismiss it when time is up; the card then goes because the state has changed.
 */
import React, { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Avatar } from '@/core/widgets/avatar';

import { type Celebration, celebrationControllerProvider } from '../controllers/celebration_controller';

const SHOWN_MS = 6000;
const AVATAR = 36;

function CelebrationCard({ celebration }: { celebration: Celebration }) {
  const strings = useWatch(stringsProvider);
  const typo = useTypo();
  const insets = useSafeAreaInsets();
  // `box-none` lets touches beside the card reach the page underneath. The top offset starts below
  // the safe area: an inset of 47 puts the card at 63.
  return (
    <View style={[styles.area, { top: insets.top + 16 }]} pointerEvents="box-none">
      <View style={styles.card} testID="celebration" accessibilityLiveRegion="polite">
        <View style={styles.pair}>
          <Avatar user={celebration.me} size={AVATAR} ring />
          <View style={styles.second}>
            <Avatar user={celebration.friend} size={AVATAR} ring />
          </View>
        </View>
        <Text style={[typo.label, styles.text]}>
          {fmt(strings.celebrateYouAccepted, { name: celebration.friend.name })}
        </Text>
      </View>
    </View>
  );
}

/** The frame's innermost host: the celebration card lies over the page for a few seconds. */
export function CelebrationHost({ children }: { children: ReactNode }) {
  const celebration = useWatch(celebrationControllerProvider);
  const controller = useNotifier(celebrationControllerProvider);
  // The cleanup runs before the effect starts over, so a celebration that replaces another after 4
  // seconds cancels the old timer and gets a full 6 seconds. Unmounting clears the timer as well.
  useEffect(() => {
    if (celebration === null) return;
    const timer = setTimeout(() => controller.dismiss(celebration), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [celebration, controller]);
  return (
    <>
      {children}
      {celebration === null ? null : <CelebrationCard celebration={celebration} />}
    </>
  );
}

/**
 * The negative margin in `second` slides the friend's avatar 10 over the signed-in user's.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 16, right: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.ink,
    elevation: 8,
  },
  pair: { flexDirection: 'row' },
  second: { marginLeft: -10 },
  text: { flex: 1, color: AppColors.white, fontSize: 14, lineHeight: 18 },
});
