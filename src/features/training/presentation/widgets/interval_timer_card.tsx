/*
 * Runs a hang-and-rest countdown from a clock supplied by the container and draws it as a card
 * whose colours follow the phase. Pressing start stores a fresh state and sets an interval; each
 * tick derives the next state from the previous one and the clock, gives haptic feedback and
 * rerenders. The latest state lives twice, in a ref for the callbacks and in React state for
 * drawing, and the two must be written together. Falling ends the run, releases the screen and
 * reports the completed hangs to the parent.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { hapticsProvider } from '@/core/haptics/haptics';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { screenAwakeProvider } from '@/core/screen_awake/screen_awake';
import { useContainer } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { buttonTarget } from '@/core/theme/touch_target';

import {
  fallTimer,
  idleTimer,
  isRunning,
  secondsLeft,
  startTimer,
  type TimerConfig,
  type TimerPhase,
  type TimerState,
  tickTimer,
} from '../../domain/interval_timer';
import { fingerClockProvider } from '../controllers/finger_tests_controller';

/**
 * Ten ticks a second decide how late a phase change can show. The time itself comes from the
 * clock, so a delayed tick does not add up to drift in a count of ticks.
 */
const TICK_MS = 100;

/**
 * Typed as a record over the phase union, so a new phase will not compile until it has colours
 * here.
 */
const faces: Record<TimerPhase, { background: string; text: string }> = {
  idle: { background: AppColors.page, text: AppColors.ink },
  done: { background: AppColors.page, text: AppColors.ink },
  prepare: { background: AppColors.sand, text: AppColors.ink },
  rest: { background: AppColors.sand, text: AppColors.ink },
  hang: { background: AppColors.secondary, text: AppColors.white },
};

/**
 * There is no default branch: under strict checks, the string return type makes the compiler point
 * out a phase that has no text. Only the finished phase carries a number, the completed hangs.
 */
function phaseText(state: TimerState, strings: Strings): string {
  switch (state.phase) {
    case 'idle':
      return strings.ctPhaseIdle;
    case 'prepare':
      return strings.ctPhasePrepare;
    case 'hang':
      return strings.ctPhaseHang;
    case 'rest':
      return strings.ctPhaseRest;
    case 'done':
      return fmt(strings.ctPhaseDone, { n: state.reps });
  }
}

export interface IntervalTimerCardProps {
  /** The hangs completed when the climber fell off. */
  onFall: (reps: number) => void;
  strings: Strings;
  config: TimerConfig;
}

/** The 7:3 repeater timer: counts the full hangs, taps the motor and keeps the screen on while it runs. */
export function IntervalTimerCard({ onFall, strings, config }: IntervalTimerCardProps) {
  const container = useContainer();
  // The state initialiser reads the services once per mount and keeps the same object, so
  // callbacks and the cleanup effect that depend on it are not rebuilt on a render.
  const [services] = useState(() => ({
    clock: container.read(fingerClockProvider),
    haptics: container.read(hapticsProvider),
    awake: container.read(screenAwakeProvider),
  }));
  // The timer and the seconds it shows, replaced together on every tick.
  const [shown, setShown] = useState<{ state: TimerState; left: number }>({ state: idleTimer, left: 0 });
  // Mirrors the state on screen. The tick, the fall and the unmount cleanup read it here because a
  // value captured from a render would be stale by the time they run.
  const current = useRef(idleTimer);
  // The second seen by the previous tick; -1 matches none of the seconds that buzz.
  const lastLeft = useRef(-1);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);

  // Used for changes that come from a button. It leaves the last second alone, which is why start
  // resets that itself.
  const show = useCallback(
    (next: TimerState, now: number) => {
      current.current = next;
      setShown({ state: next, left: secondsLeft(next, now, config) });
    },
    [config],
  );

  // Can be called repeatedly or before a start, since a null handle is skipped and the handle is
  // cleared afterwards.
  const stop = useCallback(() => {
    if (interval.current !== null) clearInterval(interval.current);
    interval.current = null;
  }, []);

  const tick = useCallback(() => {
    const now = services.clock();
    const before = current.current;
    const next = tickTimer(before, now, config);
    const left = secondsLeft(next, now, config);
    // A phase change gets one strong tap and takes priority over the countdown. Otherwise the last
    // three seconds tap lightly, once each: going from 4 to 3 taps, and the following ticks that
    // still show 3 stay silent because the second is unchanged.
    if (next.phase !== before.phase) void services.haptics.heavy();
    else if (left !== lastLeft.current && left >= 1 && left <= 3) void services.haptics.selection();
    lastLeft.current = left;
    current.current = next;
    setShown({ state: next, left });
  }, [config, services]);

  const start = () => {
    const now = services.clock();
    show(startTimer(now), now);
    lastLeft.current = -1;
    // Clears an earlier interval before its handle is overwritten; otherwise that interval could
    // no longer be stopped and two would tick at once.
    stop();
    interval.current = setInterval(tick, TICK_MS);
    void services.awake.keep(true);
    void services.haptics.medium();
  };

  const fall = () => {
    // Stopping comes first so that no later tick can replace the final state. The count handed to
    // the parent is taken from that final state, not from the one last drawn.
    stop();
    const now = services.clock();
    const done = fallTimer(current.current, now, config);
    show(done, now);
    void services.awake.keep(false);
    void services.haptics.heavy();
    onFall(done.reps);
  };

  useEffect(
    () => () => {
      stop();
      // The ref is read when the cleanup runs, so it holds the phase at unmount. A timer that is
      // not running needs no release here, as a fall has already given the screen back.
      if (isRunning(current.current.phase)) void services.awake.keep(false);
    },
    [services, stop],
  );

  // The seconds are drawn only while the timer runs, so their value in the other phases does not
  // show.
  const { state, left } = shown;
  const running = isRunning(state.phase);
  const face = faces[state.phase];
  return (
    <View style={[styles.card, { backgroundColor: face.background }]} testID="finger-timer">
      <View style={styles.row}>
        <Text style={[styles.title, { color: face.text }]}>{strings.ctTimerTitle}</Text>
        <Text style={{ color: face.text }} testID="finger-timer-reps">
          {`${state.reps} × ${config.hangS} s`}
        </Text>
      </View>
      <View
        style={styles.row}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="finger-timer-phase"
      >
        <Text style={[styles.phase, { color: face.text }]}>{phaseText(state, strings)}</Text>
        {running ? (
          <Text style={[styles.left, { color: face.text }]} testID="finger-timer-left">
            {left}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        {running ? (
          <Button
            contentStyle={buttonTarget}
            mode="contained"
            buttonColor={AppColors.error}
            textColor={AppColors.white}
            onPress={fall}
            testID="finger-timer-fall"
          >
            {strings.ctTimerFall}
          </Button>
        ) : (
          <Button contentStyle={buttonTarget} mode="contained" onPress={start} testID="finger-timer-start">
            {strings.ctTimerStart}
          </Button>
        )}
        {state.phase === 'done' ? (
          <Button
            contentStyle={buttonTarget}
            mode="outlined"
            onPress={() => show(idleTimer, 0)}
            testID="finger-timer-reset"
          >
            {strings.ctTimerReset}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: '600' },
  phase: { fontSize: 24, fontWeight: '700' },
  left: { fontSize: 36, fontWeight: '700', fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', gap: 8 },
});
