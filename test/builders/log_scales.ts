/*
 * Grade scales for log tests, each built from one space-separated string whose order gives the
 * grades their numbers.
 */
import { GradeOption, GradeScale } from '@/features/activity';

/**
 * Numbering starts at 1, so '4a 4b' gives 4a the number 1 and 4b the number 2. A label cannot
 * contain a space, and a colour key has to equal its label exactly, or that grade gets null.
 */
const ladder = (labels: string, colors: Record<string, string> = {}) =>
  labels.split(' ').map((label, index) => new GradeOption(label, index + 1, colors[label] ?? null));

/** Scales as the service lists them: two general ladders and a gym's coloured circuit. */
export const frenchScale = new GradeScale(
  'gs_french',
  'french',
  'Francuska',
  'route',
  ladder('4a 4b 4c 5a 5b 5c 6a 6a+ 6b 6b+ 6c 6c+ 7a 7a+ 7b 7b+ 7c 7c+ 8a 8a+ 8b'),
  null,
);

export const kurtykaScale = new GradeScale(
  'gs_kurtyka',
  'kurtyka',
  'Kurtyki',
  'route',
  ladder('IV V V+ VI VI+ VI.1 VI.1+ VI.2 VI.2+ VI.3 VI.3+ VI.4 VI.5 VI.6'),
  null,
);

export const fontScale = new GradeScale(
  'gs_font',
  'font',
  'Fontainebleau',
  'boulder',
  ladder('3 4 4+ 5 5+ 6A 6A+ 6B 6B+ 6C 6C+ 7A 7A+ 7B 7B+ 7C 8A'),
  null,
);

export const circuitScale = new GradeScale(
  'gs_circuit_g1',
  'custom',
  'Obwód',
  'boulder',
  ladder('Biały Żółty Zielony Niebieski', {
    Biały: '#F4F1EA',
    Żółty: '#F2C230',
    Zielony: '#3E8E4F',
    Niebieski: '#2E5FA8',
  }),
  'g1',
);
