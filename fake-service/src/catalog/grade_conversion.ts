// The grade conversions the import offers: between V and Font, between Font and French, French
// routes to the Polish (Kurtyka) scale, and V boulders to the gyms' coloured circuits. Where one
// grade spans two of the other scale the answer is marked approximate.

type Table = readonly (readonly [from: string, to: string, approximate: boolean])[];

const V_TO_FONT: Table = [
  ['VB', '3', false],
  ['V0', '4', false],
  ['V1', '5', true],
  ['V2', '5+', false],
  ['V3', '6A', true],
  ['V4', '6B', true],
  ['V5', '6C', false],
  ['V6', '7A', false],
  ['V7', '7A+', false],
  ['V8', '7B', true],
  ['V9', '7C', false],
  ['V10', '7C+', false],
  ['V11', '8A', false],
  ['V12', '8A+', false],
  ['V13', '8B', false],
  ['V14', '8B+', false],
  ['V15', '8C', false],
];

const FONT_TO_V: Table = [
  ['3', 'VB', false],
  ['4', 'V0', false],
  ['4+', 'V0', true],
  ['5', 'V1', false],
  ['5+', 'V2', false],
  ['6A', 'V3', false],
  ['6A+', 'V3', true],
  ['6B', 'V4', false],
  ['6B+', 'V4', true],
  ['6C', 'V5', false],
  ['6C+', 'V5', true],
  ['7A', 'V6', false],
  ['7A+', 'V7', false],
  ['7B', 'V8', false],
  ['7B+', 'V8', true],
  ['7C', 'V9', false],
  ['7C+', 'V10', false],
  ['8A', 'V11', false],
  ['8A+', 'V12', false],
  ['8B', 'V13', false],
  ['8B+', 'V14', false],
  ['8C', 'V15', false],
];

// A boulder grade against a route grade is never more than a rough match.
const FONT_TO_FRENCH: Table = [
  ['5', '6a', true],
  ['5+', '6a+', true],
  ['6A', '6b+', true],
  ['6A+', '6c', true],
  ['6B', '6c+', true],
  ['6B+', '7a', true],
  ['6C', '7a+', true],
  ['6C+', '7b', true],
  ['7A', '7b+', true],
  ['7A+', '7c', true],
  ['7B', '7c+', true],
  ['7B+', '8a', true],
  ['7C', '8a+', true],
  ['7C+', '8b', true],
  ['8A', '8b+', true],
  ['8A+', '8c', true],
  ['8B', '8c+', true],
  ['8B+', '9a', true],
];

const FRENCH_TO_FONT: Table = FONT_TO_FRENCH.map(([font, french]) => [french, font, true] as const);

// The usual Polish table; the tables in use disagree by half a grade at the rows marked approximate.
const FRENCH_TO_KURTYKA: Table = [
  ['4a', 'IV', false],
  ['4b', 'IV+', false],
  ['4c', 'V-', true],
  ['5a', 'V', false],
  ['5b', 'V+', true],
  ['5c', 'VI-', false],
  ['6a', 'VI', false],
  ['6a+', 'VI+', true],
  ['6b', 'VI.1', false],
  ['6b+', 'VI.1+', false],
  ['6c', 'VI.2', false],
  ['6c+', 'VI.2+', true],
  ['7a', 'VI.3', false],
  ['7a+', 'VI.3+', false],
  ['7b', 'VI.4', false],
  ['7b+', 'VI.4+', false],
  ['7c', 'VI.5', false],
  ['7c+', 'VI.5+', false],
  ['8a', 'VI.6', true],
  ['8a+', 'VI.6+', false],
  ['8b', 'VI.7', false],
  ['8b+', 'VI.7+', false],
  ['8c', 'VI.8', false],
];

// A gym's circuit colour covers a range of V grades; a grade on the edge of two colours is approximate.
const V_TO_CIRCUIT: Table = [
  ['VB', 'Biały', false],
  ['V0', 'Biały', true],
  ['V1', 'Żółty', false],
  ['V2', 'Zielony', false],
  ['V3', 'Niebieski', false],
  ['V4', 'Niebieski', true],
  ['V5', 'Czerwony', false],
  ['V6', 'Fioletowy', false],
  ['V7', 'Fioletowy', true],
  ['V8', 'Czarny', false],
  ['V9', 'Czarny', false],
  ['V10', 'Czarny', false],
  ['V11', 'Czarny', false],
  ['V12', 'Czarny', false],
  ['V13', 'Czarny', false],
  ['V14', 'Czarny', false],
  ['V15', 'Czarny', false],
];

/** The watch's scale names and the service's scale kinds, both lower case. */
const TABLES: Record<string, Record<string, Table>> = {
  vermin: { font: V_TO_FONT, custom: V_TO_CIRCUIT },
  v: { font: V_TO_FONT, custom: V_TO_CIRCUIT },
  font: { v: FONT_TO_V, french: FONT_TO_FRENCH },
  french: { font: FRENCH_TO_FONT, kurtyka: FRENCH_TO_KURTYKA },
};

const SAME_SCALE: Record<string, string> = { vermin: 'v' };

export interface Conversion {
  grade: string | null;
  approximate: boolean;
}

/** The scale a grade is converted to: its kind and its grades' labels. */
export interface TargetScale {
  kind: string;
  labels: readonly string[];
}

const NO_CONVERSION: Conversion = { grade: null, approximate: false };

/**
 * A watch grade on the target scale; no grade where there is no conversion, also where the table's
 * answer is not a grade of that scale (a gym's own scale with other labels than the seeded circuit).
 */
export function convertGrade(sourceScale: string, grade: string, target: TargetScale): Conversion {
  const source = sourceScale.toLowerCase();
  if ((SAME_SCALE[source] ?? source) === target.kind) return { grade, approximate: false };
  const table = TABLES[source]?.[target.kind];
  const row = table?.find(([from]) => from.toUpperCase() === grade.trim().toUpperCase());
  if (row === undefined || !target.labels.includes(row[1])) return NO_CONVERSION;
  return { grade: row[1], approximate: row[2] };
}
