import { FONT_ID, KURTYKA_ID } from './catalog/grade_scales';
import { DEMO_HARD_TRIES_7 } from './training_load';

/** The counts of one scope of the hard-try guard, as the answer carries them. */
export interface GuardNumbersSeed {
  state: 'normal' | 'above' | 'unknown';
  hardTries7: number;
  hardToday: number;
  sessionHardLimit: number;
}

export interface HardFromSeed {
  scaleId: string;
  position: number;
}

/** What "/me/training-load/guard" answers for one discipline; tests change it through the control surface. */
export interface TrainingGuard extends GuardNumbersSeed {
  /** Both disciplines together; left out of the answer when null. */
  combined: GuardNumbersSeed | null;
  hardFrom: HardFromSeed[];
}

export type GuardDiscipline = 'rope' | 'boulder';

/**
 * The demo's week as its training load tells it: hard tries as usual overall, none yet today; hard
 * from VI.2 on the rope and 7A on boulders.
 */
export function defaultTrainingGuards(): Record<GuardDiscipline, TrainingGuard> {
  const normal = (hardTries7: number, sessionHardLimit: number): GuardNumbersSeed => ({
    state: 'normal',
    hardTries7,
    hardToday: 0,
    sessionHardLimit,
  });
  const combined = normal(DEMO_HARD_TRIES_7.combined, 14);
  return {
    rope: {
      ...normal(DEMO_HARD_TRIES_7.rope, 8),
      combined: { ...combined },
      hardFrom: [{ scaleId: KURTYKA_ID, position: 12 }],
    },
    boulder: {
      ...normal(DEMO_HARD_TRIES_7.boulder, 12),
      combined: { ...combined },
      hardFrom: [{ scaleId: FONT_ID, position: 12 }],
    },
  };
}
