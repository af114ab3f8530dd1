import { ArgumentError } from '@/core/config/app_config';

// French sport grades from 4a to 8c beside the Kurtyka grade of the same level, easiest first.
const AXIS: readonly (readonly [french: string, kurtyka: string])[] = [
  ['4a', 'IV'],
  ['4b', 'IV+'],
  ['4c', 'V-'],
  ['5a', 'V'],
  ['5b', 'V+'],
  ['5c', 'VI-'],
  ['6a', 'VI'],
  ['6a+', 'VI+'],
  ['6b', 'VI.1'],
  ['6b+', 'VI.1+'],
  ['6c', 'VI.2'],
  ['6c+', 'VI.2+'],
  ['7a', 'VI.3'],
  ['7a+', 'VI.3+'],
  ['7b', 'VI.4'],
  ['7b+', 'VI.4+'],
  ['7c', 'VI.5'],
  ['7c+', 'VI.5+'],
  ['8a', 'VI.6'],
  ['8a+', 'VI.6+'],
  ['8b', 'VI.7'],
  ['8b+', 'VI.7+'],
  ['8c', 'VI.8'],
];

/** The Kurtyka grade of a French grade of the axis, matched exactly (case and spaces count). */
export function frenchToKurtyka(grade: string): string {
  const row = AXIS.find(([french]) => french === grade);
  if (row === undefined) throw new ArgumentError('grade', grade, 'not a French grade of the route axis');
  return row[1];
}
