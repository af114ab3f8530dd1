// Named routes on every seeded sector, made the same way on every start, graded in the region's scale.

import type { Region } from '../seed';

export interface RouteSeed {
  id: string;
  name: string;
  grade: string;
  sectorId: string;
  sectorName: string;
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

function generator(seed: string): () => number {
  let state = [...seed].reduce((hash, char) => (hash * 31 + char.charCodeAt(0)) >>> 0, 11);
  return () => {
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    return state / 2 ** 32;
  };
}

export function createRoutes(regions: Region[]): RouteSeed[] {
  const routes: RouteSeed[] = [];
  for (const region of regions) {
    for (const sector of region.sectors) {
      const next = generator(sector.id);
      const count = 30 + Math.floor(next() * 25);
      const names = new Set<string>();
      while (names.size < count) {
        const name = NAMES[Math.floor(next() * NAMES.length)];
        const qualifier = QUALIFIERS[Math.floor(next() * QUALIFIERS.length)];
        names.add(qualifier === '' ? name : `${name} ${qualifier}`);
      }
      const grades = GRADES[region.scale];
      [...names].forEach((name, index) => {
        routes.push({
          id: `${sector.id}_r${String(index + 1).padStart(2, '0')}`,
          name,
          grade: grades[Math.floor(next() * grades.length)],
          sectorId: sector.id,
          sectorName: sector.name,
        });
      });
    }
  }
  return routes;
}
