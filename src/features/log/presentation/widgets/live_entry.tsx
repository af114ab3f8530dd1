/*
 * Shows the live session's figures and the button that opens the session, both worked out from the
 * LogDraft passed in. sessionCells turns a draft and an instant into four label and value pairs,
 * SessionHeader hands them to StatStrip, and LiveEntry puts that header above its button once the
 * session has a start. Times are computed from the draft and the instant a WallClock gives its
 * builder, so no elapsed time is kept in state here. The parent owns the draft and the navigation;
 * this code only reads the first and calls onOpen for the second.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { formatClock } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useWatch } from '@/core/state';
import { useTypo } from '@/core/theme/app_theme';
import { StatStrip } from '@/features/activity';

import { logClockProvider } from '../../data/log_providers';
import { clampAscentSeconds, elapsedSeconds } from '../../domain/ascent_clock';
import { totalsOf } from '../../domain/ascent_totals';
import { sessionStart } from '../../domain/live_session';
import type { LogDraft } from '../../domain/log_draft';
import { WallClock } from './wall_clock';

/**
 * Stands in for a figure that has no value yet: the length before a start, and a climbing time of
 * zero.
 */
const NONE = '—';

/** The session's four figures at an instant: its length, the tries, the sends and the time on the wall. */
export function sessionCells(draft: LogDraft, now: Date, strings: Strings) {
  // Null until the session has begun; the length then shows the dash instead of a clock.
  const start = sessionStart(draft);
  const totals = totalsOf(draft.ascents, null);
  const live = draft.live;
  // the try in flight counts too, from its lead-in to its outcome
  const running = live === null || live.startedAt === null ? 0 : clampAscentSeconds(live.elapsed(now));
  // Saved tries and the one in flight are added before formatting: 275 s saved plus 40 s running
  // gives 315 s, shown as 5:15. The tries and sends below come from the saved ascents alone, so
  // the try in flight moves this figure but not those counts.
  const climbing = totals.seconds + running;
  return [
    { label: strings.appLiveSession, value: start === null ? NONE : formatClock(elapsedSeconds(start, now)) },
    { label: strings.appLiveTries, value: String(totals.rows) },
    { label: strings.weekSends, value: String(totals.sends) },
    { label: strings.weekClimbing, value: climbing === 0 ? NONE : formatClock(climbing) },
  ];
}

export interface SessionHeaderProps {
  draft: LogDraft;
  strings: Strings;
}

/** The live session's figures, ticking while a session has begun. */
export function SessionHeader({ draft, strings }: SessionHeaderProps) {
  // The provider yields a function, not an instant. It is called once per render in the branch
  // without a WallClock, where the length cell ignores the instant because there is no start.
  const clock = useWatch(logClockProvider);
  return (
    <View testID="live-session">
      {sessionStart(draft) === null ? (
        <StatStrip cells={sessionCells(draft, clock(), strings)} />
      ) : (
        <WallClock builder={(now) => <StatStrip cells={sessionCells(draft, now, strings)} />} />
      )}
    </View>
  );
}

export interface LiveEntryProps {
  draft: LogDraft;
  strings: Strings;
  onOpen: () => void;
}

/** The way into the live session from the ascents step, with the session's figures once it has begun. */
export function LiveEntry({ draft, strings, onOpen }: LiveEntryProps) {
  const typo = useTypo();
  const started = sessionStart(draft) !== null;
  const live = draft.live;
  // Null both without a try and for a try in another phase, such as one stopped and waiting for
  // its outcome; the button then shows the general hint instead of the route and its ticking time.
  const running = live?.phase === 'running' ? live : null;
  return (
    <View style={styles.entry}>
      {started ? <SessionHeader draft={draft} strings={strings} /> : null}
      <Pressable testID="live-open" accessibilityRole="button" onPress={onOpen} style={styles.button}>
        <View style={styles.row}>
          <MaterialCommunityIcons name="timer-outline" size={26} color={AppColors.white} />
          <Text testID="live-open-label" style={[typo.display, styles.title]}>
            {started ? strings.appLiveResume : strings.appLiveTitle}
          </Text>
        </View>
        {running === null ? (
          <Text style={styles.hint}>{strings.appLiveOpenHint}</Text>
        ) : (
          <WallClock
            builder={(now) => (
              <Text testID="live-open-running" style={styles.hint}>
                {fmt(strings.appLiveRunning, {
                  route: running.route.label,
                  time: formatClock(running.elapsed(now)),
                })}
              </Text>
            )}
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { alignSelf: 'stretch', gap: 10 },
  button: {
    minHeight: 88,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 22, color: AppColors.white, textAlign: 'center' },
  hint: { fontSize: 13, color: AppColors.white, opacity: 0.85, textAlign: 'center' },
});
