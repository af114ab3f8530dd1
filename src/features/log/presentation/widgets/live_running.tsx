/*
 * Shows a try in flight: first the lead-in as a number counting down, then a stopwatch, with Stop
 * and discard available in both stages. Each build of the WallClock asks the LiveTry for its
 * countdown and elapsed time at that instant, so the switch between the stages needs no timer or
 * state here. GoSignal rides along in the same builder and turns the end of the countdown into a
 * single haptic pulse. Stopping and discarding are passed up through callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { hapticsProvider } from '@/core/haptics/haptics';
import { formatClock } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { useContainer } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import type { LiveTry } from '../../domain/live_try';
import { DiscardTryButton } from './discard_try_button';
import { LiveClockFace } from './live_clock_face';
import { liveButton } from './start_button';
import { WallClock } from './wall_clock';

/** Shows nothing; gives one heavy pulse when the lead-in has just ended. */
function GoSignal({ counting }: { counting: boolean }) {
  const container = useContainer();
  // Starts at the first value received, so mounting after the lead-in is over, for example on
  // returning to the screen, gives no pulse. A ref is used because changing it must not cause a
  // render.
  const before = useRef(counting);
  useEffect(() => {
    // Pulses only on the change from counting to not counting. With 3, 2, 1, 0 left, the prop
    // reads true, true, true, false, and the pulse comes once, at 0.
    if (before.current && !counting) void container.read(hapticsProvider).heavy();
    // Must follow the comparison; updated earlier, the old value would be lost and the change
    // would never be seen.
    before.current = counting;
  }, [counting, container]);
  return null;
}

export interface LiveRunningProps {
  live: LiveTry;
  strings: Strings;
  onStop: () => void;
  onDiscard: () => void;
}

/** The lead-in counting down, then the stopwatch, with Stop under it. */
export function LiveRunning({ live, strings, onStop, onDiscard }: LiveRunningProps) {
  const typo = useTypo();
  const label = live.route.label;
  return (
    <View style={styles.column}>
      <WallClock
        builder={(now) => {
          // Whole numbers from 1 up show the countdown, and anything below 1 the stopwatch.
          // GoSignal stands outside that choice so that it stays mounted across the switch; inside
          // either branch it would be remounted or removed and its ref could not witness the
          // change.
          const left = live.countdown(now);
          return (
            <>
              <GoSignal counting={left >= 1} />
              {left >= 1 ? (
                <LiveClockFace
                  label={strings.appLiveCountdown}
                  labelTestID="live-countdown-label"
                  clock={String(left)}
                  clockTestID="live-countdown"
                  colour={AppColors.secondary}
                  footer={
                    <>
                      <Text testID="live-route" numberOfLines={1} style={[typo.mono, styles.route]}>
                        {label}
                      </Text>
                      <Text testID="live-offset-hint" style={styles.hint}>
                        {strings.appLiveLeadinHint}
                      </Text>
                    </>
                  }
                />
              ) : (
                <LiveClockFace
                  label={label}
                  labelTestID="live-route"
                  clock={formatClock(live.elapsed(now))}
                  clockTestID="live-stopwatch"
                  colour={AppColors.ink}
                  footer={
                    <Text testID="live-offset-hint" style={styles.hint}>
                      {strings.appLiveTrimHint}
                    </Text>
                  }
                />
              )}
            </>
          );
        }}
      />
      <Pressable
        testID="live-stop"
        accessibilityRole="button"
        onPress={onStop}
        style={[liveButton.big, styles.stop]}
      >
        <View style={liveButton.row}>
          <MaterialCommunityIcons name="stop" size={34} color={AppColors.white} />
          <Text style={[typo.display, liveButton.title, styles.stopText]}>
            {strings.appLiveStop.toUpperCase()}
          </Text>
        </View>
      </Pressable>
      <DiscardTryButton strings={strings} onDiscard={onDiscard} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12 },
  route: { fontSize: 15, textAlign: 'center' },
  hint: { fontSize: 13, color: AppColors.muted, textAlign: 'center', marginTop: 4 },
  stop: { backgroundColor: AppColors.error },
  stopText: { color: AppColors.white },
});
