// Each seeded gym's current problems, made the same way on every start.

import { circuitScaleId, CIRCUIT_COLOURS, FONT_ID, FRENCH_ID, type GradeScaleSeed } from './grade_scales';

export interface HoldColour {
  hex: string;
  name: { pl: string; en: string; cs: string; de: string };
}

/**
 * The grade is a label on the scale that scaleId names, except for split grades such as '6b/c',
 * which that scale doesn't list.
 */
export interface GymProblemSeed {
  id: string;
  wall: string;
  discipline: 'rope' | 'boulder';
  grade: string;
  scaleId: string;
  holdColor: HoldColour;
  ascentCount: number;
}

/**
 * Order matters twice: the generator picks by index, and the split-graded problems name their hold
 * by index, 5 being pink and 7 black. Inserting or reordering entries changes both.
 */
const HOLDS: HoldColour[] = [
  { hex: '#F2C230', name: { pl: 'Żółty', en: 'Yellow', cs: 'Žlutá', de: 'Gelb' } },
  { hex: '#3E8E4F', name: { pl: 'Zielony', en: 'Green', cs: 'Zelená', de: 'Grün' } },
  { hex: '#2E5FA8', name: { pl: 'Niebieski', en: 'Blue', cs: 'Modrá', de: 'Blau' } },
  { hex: '#C0392B', name: { pl: 'Czerwony', en: 'Red', cs: 'Červená', de: 'Rot' } },
  { hex: '#E67E22', name: { pl: 'Pomarańczowy', en: 'Orange', cs: 'Oranžová', de: 'Orange' } },
  { hex: '#E86AA6', name: { pl: 'Różowy', en: 'Pink', cs: 'Růžová', de: 'Rosa' } },
  { hex: '#6C3FA0', name: { pl: 'Fioletowy', en: 'Purple', cs: 'Fialová', de: 'Lila' } },
  { hex: '#1E1E1E', name: { pl: 'Czarny', en: 'Black', cs: 'Černá', de: 'Schwarz' } },
  { hex: '#F4F1EA', name: { pl: 'Biały', en: 'White', cs: 'Bílá', de: 'Weiß' } },
];

const BOULDER_WALLS = ['Jaskinia', 'Przewieszenie', 'Płyta', 'Fala', 'Kant', 'Daszek'];
const ROPE_WALLS = ['Ściana główna', 'Filar', 'Komin', 'Okap'];
/**
 * Each entry is also a label of the French ladder, which keeps drawn rope grades valid on the
 * scale they point to.
 */
const FRENCH_GRADES = [
  '4c',
  '5a',
  '5b',
  '5c',
  '6a',
  '6a+',
  '6b',
  '6b+',
  '6c',
  '6c+',
  '7a',
  '7a+',
  '7b',
  '7c',
];

// A small deterministic generator, so every run of the service lists the same problems.
function generator(seed: string): () => number {
  // Folds the gym id into an unsigned 32-bit start value. From 7, a seed of just 'a' gives 7 * 31
  // + 97 = 314.
  let state = [...seed].reduce((hash, char) => (hash * 31 + char.charCodeAt(0)) >>> 0, 7);
  return () => {
    // The product can exceed 2 ** 53, where a double rounds. That rounding is part of the
    // repeatable sequence, so exact integer arithmetic such as Math.imul would yield different
    // problems.
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    // The state stays below 2 ** 32, so the result is at least 0 and below 1, which keeps every
    // index computed from it inside its list.
    return state / 2 ** 32;
  };
}

export interface CatalogGym {
  id: string;
  name: string;
  kind: 'boulder' | 'rope' | 'mixed';
}

/** Problems set with a split grade, which the gym's scale does not list. */
const SPLIT_GRADED: Record<string, { wall: string; grade: string; hold: number }[]> = {
  gym_krk_zablocie: [
    { wall: 'Okap', grade: '6b/c', hold: 5 },
    { wall: 'Okap', grade: '7a/b', hold: 7 },
  ],
};

/**
 * All draws come from one sequence seeded by the gym's id, so an added, removed or reordered draw
 * changes everything drawn after it.
 */
export function createGymProblems(gym: CatalogGym): GymProblemSeed[] {
  const next = generator(gym.id);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  // Gives 30 to 60 problems: a draw of 0.5 adds floor(15.5) = 15 and makes 45.
  const count = 30 + Math.floor(next() * 31);
  const disciplines: ('rope' | 'boulder')[] =
    gym.kind === 'mixed' ? ['boulder', 'rope'] : [gym.kind === 'rope' ? 'rope' : 'boulder'];
  // A mixed gym alternates, with boulder at even indexes and rope at odd ones. Each problem takes
  // four draws in property order: wall, grade, hold colour, ascents.
  const drawn = Array.from({ length: count }, (_, index): GymProblemSeed => {
    const discipline = disciplines[index % disciplines.length];
    const boulder = discipline === 'boulder';
    return {
      id: `${gym.id}_p${String(index + 1).padStart(2, '0')}`,
      wall: pick(boulder ? BOULDER_WALLS : ROPE_WALLS),
      discipline,
      grade: boulder ? pick(CIRCUIT_COLOURS).label : pick(FRENCH_GRADES),
      scaleId: boulder ? circuitScaleId(gym.id) : FRENCH_ID,
      holdColor: pick(HOLDS),
      ascentCount: Math.floor(next() * 120),
    };
  });
  // Numbering continues after the drawn problems, so with 45 drawn these become _p46 and _p47,
  // with 3 and 7 ascents. They use no draws and leave the rest unchanged.
  const split = (SPLIT_GRADED[gym.id] ?? []).map(({ wall, grade, hold }, index): GymProblemSeed => ({
    id: `${gym.id}_p${String(count + index + 1).padStart(2, '0')}`,
    wall,
    discipline: 'rope',
    grade,
    scaleId: FRENCH_ID,
    holdColor: HOLDS[hold],
    ascentCount: 3 + index * 4,
  }));
  return [...drawn, ...split];
}

/** The scale the gym grades each of its disciplines in. */
export function gymScales(gym: CatalogGym): { discipline: 'rope' | 'boulder'; scaleId: string }[] {
  // A mixed gym passes both tests and lists boulder before rope; the other kinds get one entry.
  const scales: { discipline: 'rope' | 'boulder'; scaleId: string }[] = [];
  if (gym.kind !== 'rope') scales.push({ discipline: 'boulder', scaleId: circuitScaleId(gym.id) });
  if (gym.kind !== 'boulder') scales.push({ discipline: 'rope', scaleId: FRENCH_ID });
  return scales;
}

export function gymProblemJson(problem: GymProblemSeed): Record<string, unknown> {
  return {
    id: problem.id,
    wall: problem.wall,
    discipline: { id: problem.discipline },
    grade: problem.grade,
    scale: { id: problem.scaleId },
    holdColor: { hex: problem.holdColor.hex, name: problem.holdColor.name },
    ascentCount: problem.ascentCount,
  };
}

const DISCIPLINE_NAMES: Record<'rope' | 'boulder', HoldColour['name']> = {
  boulder: { pl: 'Bouldering', en: 'Bouldering', cs: 'Bouldering', de: 'Bouldern' },
  rope: { pl: 'Wspinaczka z liną', en: 'Rope climbing', cs: 'Lezení s lanem', de: 'Seilklettern' },
};

/** Disciplines a gym graded once and no longer does: the catalogue still lists them, archived. */
const ARCHIVED: Record<string, { discipline: 'rope' | 'boulder'; scaleId: string; archivedAt: string }[]> = {
  gym_wro_nadodrze: [{ discipline: 'boulder', scaleId: FONT_ID, archivedAt: '2024-09-30T22:00:00.000Z' }],
};

/** The answer of a gym's catalogue: the gym, its scales by discipline (archived ones first), its walls and problems. */
export function gymCatalogueJson(
  gym: CatalogGym,
  scales: readonly GradeScaleSeed[],
): Record<string, unknown> {
  // An id absent from the given scales still yields an answer, with an empty name and kind
  // 'custom', instead of throwing.
  const scaleJson = (scaleId: string) => {
    const scale = scales.find((candidate) => candidate.id === scaleId);
    return { id: scaleId, name: scale?.name ?? '', kind: scale?.kind ?? 'custom' };
  };
  const entry = (discipline: 'rope' | 'boulder', scaleId: string, archivedAt: string | null) => ({
    discipline: { id: discipline, name: DISCIPLINE_NAMES[discipline] },
    scale: scaleJson(scaleId),
    archivedAt,
  });
  const problems = createGymProblems(gym);
  // Keeps only walls that have a problem, in list order with boulder walls first. A wall used by a
  // problem but named in neither list would not appear here.
  const walls = [...BOULDER_WALLS, ...ROPE_WALLS].filter((wall) => problems.some((p) => p.wall === wall));
  return {
    gym: { id: gym.id, name: gym.name },
    scales: [
      ...(ARCHIVED[gym.id] ?? []).map((old) => entry(old.discipline, old.scaleId, old.archivedAt)),
      ...gymScales(gym).map(({ discipline, scaleId }) => entry(discipline, scaleId, null)),
    ],
    walls: walls.map((name) => ({ name })),
    items: problems.map(gymProblemJson),
  };
}
