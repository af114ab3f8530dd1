// The 7:3 repeater timer as pure steps over a state and a clock reading in milliseconds.

export type TimerPhase = 'idle' | 'prepare' | 'hang' | 'rest' | 'done';

export interface TimerConfig {
  readonly prepareS: number;
  readonly hangS: number;
  readonly restS: number;
}

export const repeaterConfig: TimerConfig = { prepareS: 5, hangS: 7, restS: 3 };

export interface TimerState {
  readonly phase: TimerPhase;
  /** The clock reading at which the phase began. */
  readonly phaseStartMs: number;
  /** Hangs completed so far. */
  readonly reps: number;
}

export const idleTimer: TimerState = { phase: 'idle', phaseStartMs: 0, reps: 0 };

/** The length of a running phase in milliseconds; none for idle and done. */
function phaseMs(phase: TimerPhase, config: TimerConfig): number | null {
  switch (phase) {
    case 'prepare':
      return config.prepareS * 1000;
    case 'hang':
      return config.hangS * 1000;
    case 'rest':
      return config.restS * 1000;
    case 'idle':
    case 'done':
      return null;
  }
}

export function isRunning(phase: TimerPhase): boolean {
  return phase === 'prepare' || phase === 'hang' || phase === 'rest';
}

export function startTimer(nowMs: number): TimerState {
  return { phase: 'prepare', phaseStartMs: nowMs, reps: 0 };
}

/**
 * Every phase that has ended by `nowMs`. A phase starts where the one before ended, not at the
 * tick, so late ticks do not stretch the cycle and a tick after a pause catches up.
 */
export function tickTimer(
  state: TimerState,
  nowMs: number,
  config: TimerConfig = repeaterConfig,
): TimerState {
  let { phase, phaseStartMs, reps } = state;
  for (;;) {
    const length = phaseMs(phase, config);
    if (length === null || nowMs < phaseStartMs + length) break;
    phaseStartMs += length;
    if (phase === 'hang') {
      phase = 'rest';
      reps += 1;
    } else {
      phase = 'hang';
    }
  }
  return phase === state.phase && phaseStartMs === state.phaseStartMs ? state : { phase, phaseStartMs, reps };
}

export function secondsLeft(state: TimerState, nowMs: number, config: TimerConfig = repeaterConfig): number {
  const length = phaseMs(state.phase, config);
  if (length === null) return 0;
  return Math.max(0, Math.ceil((state.phaseStartMs + length - nowMs) / 1000));
}

/** The climber fell: the hang under way does not count. */
export function fallTimer(
  state: TimerState,
  nowMs: number,
  config: TimerConfig = repeaterConfig,
): TimerState {
  return { phase: 'done', phaseStartMs: nowMs, reps: tickTimer(state, nowMs, config).reps };
}
