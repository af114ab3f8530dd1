import type { GradeScale, GymProblem } from '@/features/activity';

/** What the user narrowed a gym's problems to; an unset part lets every value through. */
export class ProblemFilter {
  constructor(
    readonly discipline: string | null = null,
    readonly wall: string | null = null,
    readonly grade: string | null = null,
  ) {}

  accepts(problem: GymProblem): boolean {
    return this.takesDiscipline(problem) && this.takesWall(problem) && this.takesGrade(problem);
  }

  apply(problems: readonly GymProblem[]): GymProblem[] {
    return problems.filter((problem) => this.accepts(problem));
  }

  /** The walls to choose from: those of the wall order first, in its order, then the unknown ones. */
  walls(problems: readonly GymProblem[], wallOrder: readonly string[]): string[] {
    const seen = distinct(problems.filter((p) => this.takesDiscipline(p)).map((p) => p.wall));
    const known = wallOrder.filter((wall, i) => seen.includes(wall) && wallOrder.indexOf(wall) === i);
    return [...known, ...seen.filter((wall) => !wallOrder.includes(wall))];
  }

  /** The grades to choose from on the chosen wall, by the scale's order when there is one. */
  grades(problems: readonly GymProblem[], scale: GradeScale | null): string[] {
    const seen = distinct(
      problems.filter((p) => this.takesDiscipline(p) && this.takesWall(p)).map((p) => p.grade),
    );
    if (scale === null) return seen;
    const count = scale.grades.length;
    const ranked = seen.map((grade, i) => {
      const index = scale.indexOf(grade);
      return { grade, rank: index >= 0 ? index : count + i };
    });
    return ranked.sort((a, b) => a.rank - b.rank).map((entry) => entry.grade);
  }

  /** Another discipline starts afresh; the same one keeps wall and grade. */
  withDiscipline(discipline: string | null): ProblemFilter {
    return discipline === this.discipline ? this : new ProblemFilter(discipline);
  }

  withWall(wall: string | null): ProblemFilter {
    return new ProblemFilter(this.discipline, wall, this.grade);
  }

  withGrade(grade: string | null): ProblemFilter {
    return new ProblemFilter(this.discipline, this.wall, grade);
  }

  private takesDiscipline(problem: GymProblem): boolean {
    return this.discipline === null || this.discipline === problem.disciplineId;
  }

  private takesWall(problem: GymProblem): boolean {
    return this.wall === null || this.wall === problem.wall;
  }

  private takesGrade(problem: GymProblem): boolean {
    return this.grade === null || this.grade === problem.grade;
  }
}

function distinct(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/**
 * The problems in display order: by the wall's place in the wall order (unknown walls last), then by
 * the grade's place in the problem's own scale (a grade the scale lacks first). Problems equal on both
 * keep their catalogue order.
 */
export function sortedProblems(
  problems: readonly GymProblem[],
  wallOrder: readonly string[],
  scales: readonly GradeScale[],
): GymProblem[] {
  const wallRank = new Map<string, number>();
  wallOrder.forEach((wall, i) => {
    if (!wallRank.has(wall)) wallRank.set(wall, i);
  });
  const scaleOf = new Map<string, GradeScale>();
  for (const scale of scales) if (!scaleOf.has(scale.id)) scaleOf.set(scale.id, scale);
  const keyed = problems.map((problem, position) => ({
    problem,
    position,
    wall: wallRank.get(problem.wall) ?? wallOrder.length,
    grade: scaleOf.get(problem.scaleId)?.indexOf(problem.grade) ?? -1,
  }));
  keyed.sort((a, b) => a.wall - b.wall || a.grade - b.grade || a.position - b.position);
  return keyed.map((entry) => entry.problem);
}
