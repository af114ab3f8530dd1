/*
 * Checks that the query must match in exact case, and that unrecognised, empty or null values open
 * the load panel.
 */
import { TrainingSection } from './training_section';

it.each<[string | null, TrainingSection]>([
  ['finger-strength', 'fingerStrength'],
  ['Finger-Strength', 'load'],
  ['load', 'load'],
  ['', 'load'],
  [null, 'load'],
])('the section %j opens %s', (query, section) => {
  expect(TrainingSection.parse(query)).toBe(section);
});
