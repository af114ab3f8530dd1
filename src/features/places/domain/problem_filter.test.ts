/*
 * Checks how a gym's problems are narrowed and put in display order. The filter cases cover the
 * choices offered for walls and grades, and how changing one part affects the others. The sorting
 * cases pair one worked order with a property test over random lists, which checks that nothing is
 * lost, that ties keep their order and that sorting again changes nothing.
 */
import * as fc from 'fast-check';

import { GradeOption, GradeScale, GymProblem } from '@/features/activity';

import { ProblemFilter, sortedProblems } from './problem_filter';

const scaleOf = (id: string, labels: string[]) =>
  new GradeScale(
    id,
    'custom',
    id,
    'boulder',
    labels.map((l, i) => new GradeOption(l, i + 1, null)),
    null,
  );

/**
 * The counter gives each problem its own id, so two with equal wall and grade can still be told
 * apart when the order of ties is checked.
 */
let next = 0;
const problem = (wall: string, grade = '5c', disciplineId = 'boulder', scaleId = 's') =>
  new GymProblem({
    id: `p${next++}`,
    wall,
    disciplineId,
    grade,
    scaleId,
    colorNames: {},
    hex: '',
    ascentCount: 0,
  });

describe('ProblemFilter', () => {
  it('offers the walls of the wall order first, then the unknown ones as they appear', () => {
    const problems = ['C', 'B', 'C', 'D'].map((wall) => problem(wall));
    // "A" is in the wall order but has no problem, so it is not offered; "C" appears twice and is
    // listed once.
    expect(new ProblemFilter().walls(problems, ['A', 'B'])).toEqual(['B', 'C', 'D']);
  });

  // With two grades in the scale, "5c" ranks 0, "x" 2 + 1 = 3 and "y" 2 + 3 = 5. "6A" comes second
  // whether the scale finds it at 1 or it ranks 2 + 0 = 2.
  it.each([
    ['with a scale', scaleOf('s', ['5c', '6a']), ['5c', '6A', 'x', 'y']],
    ['without a scale', null, ['6A', 'x', '5c', 'y']],
  ])('orders grade choices %s', (_, scale, expected) => {
    const problems = ['6A', 'x', '5c', 'y'].map((grade) => problem('A', grade));
    expect(new ProblemFilter().grades(problems, scale)).toEqual(expected);
  });

  it('ignores wall and grade for walls, and the grade for grades', () => {
    const problems = [problem('A', '5c'), problem('B', '6a'), problem('B', '6b', 'lead')];
    const filter = new ProblemFilter('boulder', 'B', '5c');
    expect(filter.walls(problems, [])).toEqual(['A', 'B']);
    // "6b" is on the chosen wall but belongs to "lead", so only "6a" is left; it is not "5c",
    // hence the empty result below.
    expect(filter.grades(problems, null)).toEqual(['6a']);
    expect(filter.apply(problems)).toEqual([]);
  });

  it('keeps wall and grade for the same discipline and clears them for another', () => {
    const filter = new ProblemFilter('boulder', 'A', '5c');
    // The very same object is expected back, not just an equal one.
    expect(filter.withDiscipline('boulder')).toBe(filter);
    expect(filter.withDiscipline('lead')).toEqual(new ProblemFilter('lead'));
  });

  it('keeps the grade when a wall is chosen, and the wall when a grade is', () => {
    const filter = new ProblemFilter('boulder', null, '6a');
    expect(filter.withWall('B')).toEqual(new ProblemFilter('boulder', 'B', '6a'));
    expect(filter.withWall('B').withGrade(null)).toEqual(new ProblemFilter('boulder', 'B', null));
  });

  it('gives nothing for an empty list or a discipline no problem has', () => {
    const filter = new ProblemFilter('ice');
    expect(filter.walls([problem('A')], ['A'])).toEqual([]);
    expect(filter.grades([problem('A')], null)).toEqual([]);
    expect(new ProblemFilter().apply([])).toEqual([]);
  });
});

describe('sortedProblems', () => {
  const scales = [scaleOf('s', ['5c', '6a', '6b'])];

  it('sorts by wall, a grade its scale lacks first, unknown walls last', () => {
    const unknownWall = problem('Z', '5c');
    const high = problem('A', '6b');
    const low = problem('A', '5c');
    const lost = problem('A', '5c', 'boulder', 'gone');
    const second = problem('B', '5c');
    const input = [unknownWall, high, second, low, lost];
    // The scale "gone" is not in the list, so that problem's grade ranks -1, ahead of "5c" at 0.
    // Wall "Z" ranks 2, the length of the wall order, behind "A" at 0 and "B" at 1.
    expect(sortedProblems(input, ['A', 'B'], scales)).toEqual([lost, low, high, second, unknownWall]);
    // The caller's list must keep its order, since sorting in place would disturb the catalogue.
    expect(input[0]).toBe(unknownWall);
  });

  it('returns a stable permutation that sorting again leaves alone', () => {
    const arbitrary = fc.array(
      fc.record({
        wall: fc.constantFrom('A', 'B', 'C', 'Q'),
        grade: fc.constantFrom('5c', '6a', '6b', 'x'),
        scale: fc.constantFrom('s', 'none'),
      }),
    );
    fc.assert(
      fc.property(arbitrary, (specs) => {
        const input = specs.map((spec) => problem(spec.wall, spec.grade, 'boulder', spec.scale));
        const sorted = sortedProblems(input, ['B', 'A', 'C'], scales);
        // Ordering both by id shows that no problem is lost or doubled; the copies are needed
        // because sort changes its array.
        expect([...sorted].sort((a, b) => a.id.localeCompare(b.id))).toEqual(
          [...input].sort((a, b) => a.id.localeCompare(b.id)),
        );
        expect(sortedProblems(sorted, ['B', 'A', 'C'], scales)).toEqual(sorted);
        // Problems with the same key tie in the sort. Under the unlisted scale "none" every grade
        // ranks -1, so the key ignores the grade there.
        const key = (p: GymProblem) => `${p.wall}|${p.scaleId === 's' ? p.grade : '-'}`;
        for (const k of new Set(input.map(key))) {
          expect(sorted.filter((p) => key(p) === k)).toEqual(input.filter((p) => key(p) === k));
        }
      }),
    );
  });
});
