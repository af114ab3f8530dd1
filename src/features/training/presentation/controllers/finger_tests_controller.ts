import { Notifier, notifierProvider, provider } from '@/core/state';

import type { Arms } from '../../domain/finger_strength';
import { type FingerTest, FingerTestsState } from '../../domain/finger_tests';

/** The inputs of the three finger tests, kept in memory while the app runs, whoever is signed in. */
export class FingerTestsController extends Notifier<FingerTestsState> {
  build(): FingerTestsState {
    return FingerTestsState.defaults;
  }

  pick(test: FingerTest): FingerTestsState {
    return this.set({ active: test });
  }

  /** A repeater's score; the max test is scored by the calculator, so it changes nothing there. */
  reps(test: FingerTest, n: number): FingerTestsState {
    if (test === 'power') return this.set({ powerReps: n });
    if (test === 'aerobic') return this.set({ aerobicReps: n });
    return this.state;
  }

  hangTime(seconds: number): FingerTestsState {
    return this.set({ hangTimeS: seconds });
  }

  arms(arms: Arms): FingerTestsState {
    return this.set({ arms });
  }

  added(kg: number): FingerTestsState {
    return this.set({ addedKg: kg });
  }

  bodyWeight(kg: number): FingerTestsState {
    return this.set({ bodyWeightKg: kg });
  }

  private set(changes: Parameters<FingerTestsState['copyWith']>[0]): FingerTestsState {
    this.state = this.state.copyWith(changes);
    return this.state;
  }
}

export const fingerTestsProvider = notifierProvider<FingerTestsController, FingerTestsState>(
  () => new FingerTestsController(),
  { name: 'fingerTestsProvider', equals: (a, b) => a === b },
);

/**
 * A monotonic stopwatch in whole milliseconds for the hang timer, started at its first read and never
 * reset; the wall clock's jumps do not move it. Tests give their own.
 */
export const fingerClockProvider = provider<() => number>(
  () => {
    const origin = performance.now();
    return () => Math.floor(performance.now() - origin);
  },
  { name: 'fingerClockProvider' },
);
