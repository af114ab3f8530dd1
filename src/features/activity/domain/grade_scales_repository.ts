import type { GradeScale } from './grade_scale';

/** The grade scales the service knows; every failure of the exchange is an `ApiError`. */
export interface GradeScalesRepository {
  /** The general ladders and the gyms' own circuits. */
  gradeScales(): Promise<GradeScale[]>;
}
