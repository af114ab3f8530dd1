import type { GradeScale } from '@/features/activity';

/** Regions, sectors, gyms and their grades, as the service knows them. */
export interface PlacesRepository {
  /** Every grade scale: the general ladders and the gyms' own circuits. */
  gradeScales(): Promise<GradeScale[]>;
}
