/*
 * Pins the reading of a visibility as strict: case, stray spaces and wrappers such as ['friends']
 * give null, with no trimming or conversion.
 */
import { ActivityVisibility } from './activity_visibility';

describe('ActivityVisibility.tryParse', () => {
  it.each([
    ['public', 'public'],
    ['friends', 'friends'],
    ['private', 'private'],
    ['Friends', null],
    [' public', null],
    ['', null],
    [1, null],
    [null, null],
    [undefined, null],
    [['friends'], null],
    [{ friends: true }, null],
  ])('%j reads as %j', (value, expected) => {
    expect(ActivityVisibility.tryParse(value)).toBe(expected);
  });
});
