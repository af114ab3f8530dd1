import type { GradeScale, GradeScalesRepository } from '@/features/activity';

/** The grade scales in memory, as a test sets them. */
export class FakeGradeScalesRepository implements GradeScalesRepository {
  constructor(public scales: GradeScale[] = []) {}

  async gradeScales(): Promise<GradeScale[]> {
    return [...this.scales];
  }
}
