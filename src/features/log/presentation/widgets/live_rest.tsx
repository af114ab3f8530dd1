/*
 * Shows a ticking clock of the rest since the last ended try, with that try's label under it, and
 * renders nothing when no rest applies.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { formatClock } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';

import { lastStop, restSeconds } from '../../domain/live_session';
import type { LogDraft } from '../../domain/log_draft';
import { LiveClockFace } from './live_clock_face';
import { WallClock } from './wall_clock';

export interface LiveRestProps {
  draft: LogDraft;
  strings: Strings;
}

/** The rest since the last try ended, for three hours; hidden while a try is in flight. */
export function LiveRest({ draft, strings }: LiveRestProps) {
  // Checked before the WallClock is created, so no clock is mounted during a try or before the
  // first one has ended.
  if (lastStop(draft) === null || draft.tryActive) return null;
  // May be undefined for an empty list, hence the empty route label further down.
  const last = draft.ascents.at(-1);
  return (
    <WallClock
      builder={(now) => {
        const rest = restSeconds(draft, now);
        // Tested on each build, not just once: the result depends on the instant, so the rest can
        // run out and vanish while the draft stays the same.
        if (rest === null) return null;
        return (
          <View style={styles.rest}>
            <LiveClockFace
              label={strings.appLiveRest}
              labelTestID="live-rest-label"
              clock={formatClock(rest)}
              clockTestID="live-rest"
              colour={AppColors.slate}
              footer={
                <Text testID="live-rest-last" numberOfLines={1} style={styles.last}>
                  {fmt(strings.appLiveLast, { route: last?.label ?? '' })}
                </Text>
              }
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  rest: { alignSelf: 'stretch', marginBottom: 12 },
  last: { fontSize: 13, color: AppColors.muted, textAlign: 'center' },
});
