// Named routes on every seeded sector, made the same way on every start, graded in the region's
// scale, with the facts, stars and grade votes their pages show.

import type { Region } from '../seed';

export interface GradeVote {
  grade: string;
  count: number;
}

export interface RouteSeed {
  id: string;
  name: string;
  grade: string;
  sectorId: string;
  sectorName: string;
  regionId: string;
  /** 0 to 3. */
  stars: number;
  /** None on boulders. */
  lengthM: number | null;
  /** None on boulders and where the rock takes the climber's own gear. */
  bolts: number | null;
  aspect: string;
  description: string;
  firstAscent: string;
  /** The year of the new bolts, or empty. */
  rebolted: string;
  /** The grades the climbers who logged it gave, easiest first. */
  votes: GradeVote[];
}

// "Rysa" is drawn often, so that a common search finds more routes than one answer lists.
const NAMES = [
  'Rysa',
  'Rysa',
  'Rysa',
  'Rysa',
  'Rysa',
  'Filar',
  'Zacięcie',
  'Komin',
  'Płyta',
  'Diretka',
  'Pająk',
  'Okap',
  'Kant',
  'Żleb',
  'Sowa',
  'Kruk',
  'Jaskółka',
  'Baszta',
  'Grzęda',
  'Turnia',
  'Szczelina',
  'Zerwa',
  'Próg',
  'Wanta',
];
const QUALIFIERS = [
  '',
  'Lewa',
  'Prawa',
  'Środkowa',
  'Stara',
  'Nowa',
  'Wielka',
  'Mała',
  'Górna',
  'Dolna',
  'Ukośna',
  'Zachodnia',
];

const GRADES: Record<Region['scale'], string[]> = {
  kurtyka: [
    'IV',
    'V-',
    'V',
    'V+',
    'VI-',
    'VI',
    'VI+',
    'VI.1',
    'VI.1+',
    'VI.2',
    'VI.2+',
    'VI.3',
    'VI.4',
    'VI.5',
  ],
  uiaa: ['IV', 'IV+', 'V-', 'V', 'V+', 'VI-', 'VI', 'VI+', 'VII-', 'VII', 'VII+', 'VIII-', 'VIII'],
  font: ['4', '5', '5+', '6A', '6A+', '6B', '6B+', '6C', '6C+', '7A', '7A+', '7B'],
};

/** The order of the grades of a region's scale, easiest first. */
export function gradesOf(scale: Region['scale']): readonly string[] {
  return GRADES[scale];
}

function generator(seed: string): () => number {
  let state = [...seed].reduce((hash, char) => (hash * 31 + char.charCodeAt(0)) >>> 0, 11);
  return () => {
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    return state / 2 ** 32;
  };
}

/** Sectors whose pages list more named routes than most. */
const NAMED_AT_LEAST: Record<string, number> = { sec_bedkowska: 120 };
/** A crag whose routes are counted in the guidebook but not named in the catalogue yet. */
const UNNAMED_SECTORS = new Set(['sec_brzoskwinki']);
/** A route logged only by climbers who gave it no grade: its grades are listed, each with no vote. */
const UNVOTED_ROUTE = 'sec_bedkowska_r07';

// How many routes have at most 0, 1, 2 and 3 stars, as shares.
const STARS = [0.3, 0.65, 0.9, 1];
const ASPECTS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];
const FIRST_ASCENTS = [
  'Jan Kowalski',
  'Andrzej Nowicki',
  'Wanda Rutkiewicz',
  'Piotr Korczak',
  'Zbigniew Kaszuba',
  'Ewa Mazur',
  'Marek Gajewski',
  'Krystyna Lis',
];
const DESCRIPTIONS = {
  rope: [
    'Połogi start, potem coraz stromiej do ringu pod okapem.',
    'Ciąg krawądek i jedno trudne przejście w połowie.',
    'Rysa od ziemi do zjazdu; dobre tarcie po deszczu.',
    'Techniczna płyta, drobne stopnie, obicie gęste.',
    'Siłowy okap na starcie, łatwiej na górze.',
  ],
  boulder: [
    'Start z siadu z dwóch krawądek, wyjście na płytę.',
    'Dynamiczny przechwyt do obłego wierzchołka.',
    'Niski trawers nad dobrym lądowiskiem.',
    'Krótki i siłowy: trzy ruchy po klamach i ślizgach.',
  ],
};

function factsOf(id: string, region: Region, boulder: boolean, grades: readonly string[], grade: string) {
  const next = generator(`${id}:facts`);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const stars = next();
  const year = 1955 + Math.floor(next() * 60);
  const trad = region.id === 'reg_tatry' || (region.id === 'reg_rudawy' && next() < 0.5);
  const rebolted = !boulder && !trad && year < 2000 && next() < 0.5;
  const lengthM = boulder
    ? null
    : region.id === 'reg_tatry'
      ? 80 + Math.floor(next() * 270)
      : 10 + Math.floor(next() * 25);
  const at = grades.indexOf(grade);
  const votes: GradeVote[] = [];
  if (next() > 0.15) {
    for (let step = -1; step <= 1; step++) {
      const voted = grades[at + step];
      const count = Math.floor(next() * (step === 0 ? 24 : 8));
      if (voted !== undefined && count > 0) votes.push({ grade: voted, count });
    }
  }
  return {
    stars: STARS.findIndex((share) => stars < share),
    lengthM,
    bolts: boulder || trad || lengthM === null ? null : Math.max(3, Math.round(lengthM / 2.5)),
    aspect: pick(ASPECTS),
    description: pick(boulder ? DESCRIPTIONS.boulder : DESCRIPTIONS.rope),
    firstAscent: `${pick(FIRST_ASCENTS)}, ${year}`,
    rebolted: rebolted ? String(2005 + Math.floor(next() * 18)) : '',
    votes,
  };
}

/**
 * The named routes of every sector: the routes the seeded days were climbed on come first, the
 * rest is drawn from common names.
 */
export function createRoutes(regions: Region[], logged: Record<string, readonly string[]> = {}): RouteSeed[] {
  const routes: RouteSeed[] = [];
  for (const region of regions) {
    for (const sector of region.sectors) {
      if (UNNAMED_SECTORS.has(sector.id)) continue;
      const next = generator(sector.id);
      const count = Math.max(30 + Math.floor(next() * 25), NAMED_AT_LEAST[sector.id] ?? 0);
      const names = new Set<string>(logged[sector.id] ?? []);
      while (names.size < count) {
        const name = NAMES[Math.floor(next() * NAMES.length)];
        const qualifier = QUALIFIERS[Math.floor(next() * QUALIFIERS.length)];
        names.add(qualifier === '' ? name : `${name} ${qualifier}`);
      }
      const grades = GRADES[region.scale];
      const boulder = sector.kind === 'boulder';
      [...names].forEach((name, index) => {
        const id = `${sector.id}_r${String(index + 1).padStart(2, '0')}`;
        const grade = grades[Math.floor(next() * grades.length)];
        const facts = factsOf(id, region, boulder, grades, grade);
        if (id === UNVOTED_ROUTE) {
          const at = grades.indexOf(grade);
          facts.votes = grades
            .slice(Math.max(0, at - 1), at + 2)
            .map((voted) => ({ grade: voted, count: 0 }));
        }
        routes.push({
          id,
          name,
          grade,
          sectorId: sector.id,
          sectorName: sector.name,
          regionId: region.id,
          ...facts,
        });
      });
    }
  }
  return routes;
}
