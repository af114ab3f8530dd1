import { FONT_ID, KURTYKA_ID } from './catalog/grade_scales';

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

/** A climber whose hard tries are as usual: hard from VI.2 on the rope and 7A on boulders. */
export function defaultTrainingGuards(): Record<GuardDiscipline, TrainingGuard> {
  const normal = (sessionHardLimit: number): GuardNumbersSeed => ({
    state: 'normal',
    hardTries7: 6,
    hardToday: 0,
    sessionHardLimit,
  });
  return {
    rope: { ...normal(8), combined: null, hardFrom: [{ scaleId: KURTYKA_ID, position: 12 }] },
    boulder: { ...normal(12), combined: null, hardFrom: [{ scaleId: FONT_ID, position: 12 }] },
  };
}
