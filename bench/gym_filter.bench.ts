/** @jest-environment node */
// What the gym page computes on each chip tap over a 3 000-problem catalogue (apply, walls, grades,
// sortedProblems), against a plain sort of the same array by a precomputed number, in the same run.
// Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { GradeOption, GradeScale, GymProblem } from '@/features/activity';
import { ProblemFilter, sortedProblems } from '@/features/places/domain/problem_filter';

const PROBLEMS = 3_000;
const ROUNDS = 25;
const WALLS = Array.from({ length: 12 }, (_, n) => `Wall ${n + 1}`);
const LABELS = ['4', '5', '5+', '6A', '6A+', '6B', '6B+', '6C', '6C+', '7A', '7A+', '7B'];
const SCALE = new GradeScale(
  'font',
  'font',
  'Font',
  'boulder',
  LABELS.map((label, n) => new GradeOption(label, n + 1, null)),
  null,
);

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const problems = Array.from(
  { length: PROBLEMS },
  (_, n) =>
    new GymProblem({
      id: `p${n}`,
      // a few walls the wall order lacks, a few grades the scale lacks
      wall: n % 50 === 0 ? `Cave ${n % 3}` : WALLS[(n * 7) % WALLS.length],
      disciplineId: n % 4 === 0 ? 'lead' : 'boulder',
      grade: n % 97 === 0 ? '?' : LABELS[(n * 5) % LABELS.length],
      scaleId: 'font',
      colorNames: { pl: 'Czerwony' },
      hex: '#C0392B',
      ascentCount: n % 9,
    }),
);

it('filters and sorts a large gym catalogue', () => {
  const filter = new ProblemFilter('boulder', null, null);
  const keys = problems.map((problem, n) => (n * 7919) % PROBLEMS);
  const pageTimes: number[] = [];
  const plainTimes: number[] = [];
  let shown = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    filter.walls(problems, WALLS);
    filter.grades(problems, SCALE);
    shown = sortedProblems(filter.apply(problems), WALLS, [SCALE]).length;
    pageTimes.push(performance.now() - started);

    const plain = performance.now();
    const indexed = problems.map((problem, n) => ({ problem, key: keys[n] }));
    indexed.sort((a, b) => a.key - b.key);
    plainTimes.push(performance.now() - plain);
  }
  expect(shown).toBe(problems.filter((problem) => problem.disciplineId === 'boulder').length);
  const page = median(pageTimes);
  const plain = median(plainTimes);
  print(
    `gym catalogue of ${PROBLEMS}: apply + walls + grades + sortedProblems in ${page.toFixed(2)} ms (median of ${ROUNDS})`,
  );
  print(
    `plain sort by a precomputed number: ${plain.toFixed(2)} ms; page / plain: ${(page / plain).toFixed(1)}`,
  );
});
