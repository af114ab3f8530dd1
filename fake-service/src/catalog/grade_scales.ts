// The grade scales the service knows: the general ladders and each gym's own coloured circuit.

export interface GradeStep {
  /**
   * Conversions find a grade by this exact text: convertGrade returns a table's answer only if the
   * target scale's labels include it, case and accents alike. Renaming a label here without its
   * table row turns that conversion into no grade.
   */
  label: string;
  /** The circuit's colour, for the gyms' own scales. */
  color?: string;
  /** What a circuit's colour matches on a general scale. */
  equivalent?: string;
}

/**
 * The order of grades is the order of difficulty, easiest first, and gradeScaleJson derives each
 * position from it. A null gymId marks a scale that belongs to no gym.
 */
export interface GradeScaleSeed {
  id: string;
  /**
   * These values double as target keys in the conversion tables. Both the circuits and the club
   * ladder are 'custom', so V5 looks up 'Czerwony' for either, and the club ladder, lacking that
   * label, gets no conversion.
   */
  kind: 'french' | 'font' | 'v' | 'kurtyka' | 'uiaa' | 'custom';
  name: string;
  /** "route" for rope scales, "boulder". */
  discipline: 'route' | 'boulder';
  grades: GradeStep[];
  gymId: string | null;
}

/**
 * Splits on single spaces, so a doubled space in the string would add a step with an empty label
 * and shift every later position by one.
 */
const ladder = (labels: string): GradeStep[] => labels.split(' ').map((label) => ({ label }));

export const FRENCH_ID = 'gs_french';
export const FONT_ID = 'gs_font';
export const V_ID = 'gs_v';
export const KURTYKA_ID = 'gs_kurtyka';
export const UIAA_ID = 'gs_uiaa';
const CLUB_ID = 'gs_club_kw';

/** A gym's circuit: colours from the easiest to the hardest, each with the V grades it spans. */
export const CIRCUIT_COLOURS: {
  label: string;
  color: string;
  /**
   * Text for display only: conversion reads its own table and never parses this range. 'V3–V4'
   * here and the V3 and V4 rows leading to 'Niebieski' have to be kept in step by hand.
   */
  equivalent: string;
  pl: string;
  en: string;
  cs: string;
  de: string;
}[] = [
  { label: 'Biały', color: '#F4F1EA', equivalent: 'VB–V0', pl: 'Biały', en: 'White', cs: 'Bílá', de: 'Weiß' },
  { label: 'Żółty', color: '#F2C230', equivalent: 'V1', pl: 'Żółty', en: 'Yellow', cs: 'Žlutá', de: 'Gelb' },
  {
    label: 'Zielony',
    color: '#3E8E4F',
    equivalent: 'V2',
    pl: 'Zielony',
    en: 'Green',
    cs: 'Zelená',
    de: 'Grün',
  },
  {
    label: 'Niebieski',
    color: '#2E5FA8',
    equivalent: 'V3–V4',
    pl: 'Niebieski',
    en: 'Blue',
    cs: 'Modrá',
    de: 'Blau',
  },
  {
    label: 'Czerwony',
    color: '#C0392B',
    equivalent: 'V5',
    pl: 'Czerwony',
    en: 'Red',
    cs: 'Červená',
    de: 'Rot',
  },
  {
    label: 'Fioletowy',
    color: '#6C3FA0',
    equivalent: 'V6–V7',
    pl: 'Fioletowy',
    en: 'Purple',
    cs: 'Fialová',
    de: 'Lila',
  },
  {
    label: 'Czarny',
    color: '#1E1E1E',
    equivalent: 'V8+',
    pl: 'Czarny',
    en: 'Black',
    cs: 'Černá',
    de: 'Schwarz',
  },
];

/**
 * Builds the id from the gym's id alone, so problems can name their circuit without looking the
 * scale up. Both sides must go through this function to match.
 */
export function circuitScaleId(gymId: string): string {
  return `gs_circuit_${gymId}`;
}

export function createGradeScales(gyms: { id: string; name: string; kind: string }[]): GradeScaleSeed[] {
  const general: GradeScaleSeed[] = [
    {
      id: FRENCH_ID,
      kind: 'french',
      name: 'Francuska',
      discipline: 'route',
      grades: ladder('4a 4b 4c 5a 5b 5c 6a 6a+ 6b 6b+ 6c 6c+ 7a 7a+ 7b 7b+ 7c 7c+ 8a 8a+ 8b 8b+ 8c 8c+ 9a'),
      gymId: null,
    },
    {
      id: FONT_ID,
      kind: 'font',
      name: 'Fontainebleau',
      discipline: 'boulder',
      grades: ladder('3 4 4+ 5 5+ 6A 6A+ 6B 6B+ 6C 6C+ 7A 7A+ 7B 7B+ 7C 7C+ 8A 8A+ 8B 8B+ 8C'),
      gymId: null,
    },
    {
      id: V_ID,
      kind: 'v',
      name: 'Hueco',
      discipline: 'boulder',
      grades: ladder('VB V0 V1 V2 V3 V4 V5 V6 V7 V8 V9 V10 V11 V12 V13 V14 V15'),
      gymId: null,
    },
    {
      id: KURTYKA_ID,
      kind: 'kurtyka',
      name: 'Kurtyki',
      discipline: 'route',
      grades: ladder(
        'III IV IV+ V- V V+ VI- VI VI+ VI.1 VI.1+ VI.2 VI.2+ VI.3 VI.3+ VI.4 VI.4+ VI.5 VI.5+ VI.6 VI.6+ VI.7 VI.7+ VI.8',
      ),
      gymId: null,
    },
    {
      id: UIAA_ID,
      kind: 'uiaa',
      name: 'UIAA',
      discipline: 'route',
      grades: ladder(
        'III IV- IV IV+ V- V V+ VI- VI VI+ VII- VII VII+ VIII- VIII VIII+ IX- IX IX+ X- X X+ XI-',
      ),
      gymId: null,
    },
    {
      // a club's own ladder, tied to no gym: offered nowhere as a general scale
      id: CLUB_ID,
      kind: 'custom',
      name: 'Skala klubowa KW',
      discipline: 'route',
      grades: ladder('I II III IV V VI VII'),
      gymId: null,
    },
  ];
  // Mixed gyms pass the filter and get a circuit too. The steps are new objects without the four
  // translated names, so the shared colour list isn't handed out.
  const circuits = gyms
    .filter((gym) => gym.kind !== 'rope')
    .map<GradeScaleSeed>((gym) => ({
      id: circuitScaleId(gym.id),
      kind: 'custom',
      name: gym.name,
      discipline: 'boulder',
      grades: CIRCUIT_COLOURS.map(({ label, color, equivalent }) => ({ label, color, equivalent })),
      gymId: gym.id,
    }));
  return [...general, ...circuits];
}

/**
 * Positions count from 1: '4a' becomes label '4a', position 1. Colour and equivalent are left out
 * when undefined, while a missing gym is sent as an explicit null.
 */
export function gradeScaleJson(scale: GradeScaleSeed): Record<string, unknown> {
  return {
    id: scale.id,
    kind: scale.kind,
    name: scale.name,
    discipline: scale.discipline,
    grades: scale.grades.map((step, index) => ({
      label: step.label,
      position: index + 1,
      ...(step.color === undefined ? {} : { color: step.color }),
      ...(step.equivalent === undefined ? {} : { equivalent: step.equivalent }),
    })),
    gym: scale.gymId === null ? null : { id: scale.gymId },
  };
}
