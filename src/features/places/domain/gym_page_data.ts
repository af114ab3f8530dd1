import type { GradeScale } from '@/features/activity';

import type { Gym } from './gym';
import type { GymCatalogue } from './gym_catalogue';

/** What a gym's page shows: the gym, its problem catalogue and every grade scale. */
export class GymPageData {
  constructor(
    readonly gym: Gym,
    readonly catalogue: GymCatalogue,
    readonly scales: readonly GradeScale[],
  ) {}
}
