/*
 * Checks that initialsOf takes the first whole character of the first two words, uppercased,
 * keeping joined emoji, flags and combining accents in one piece.
 */
import { initialsOf } from '../src/initials';

describe('initials of a name', () => {
  it.each([
    ['Kasia Nowak', 'KN'],
    ['  ewa   kamińska  ', 'EK'],
    ['Łukasz Żak Wiśniewski', 'ŁŻ'],
    ['Ola 🧗 Nowak', 'O🧗'],
    ['👩‍👩‍👧 Family', '👩‍👩‍👧F'],
    ['🇵🇱 Team', '🇵🇱T'],
    ['E\u0301va Ray', 'E\u0301R'],
    ['', ''],
  ])('%j gives %j, whole characters only', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
    expect(initialsOf(name)).not.toContain('\uFFFD');
  });
});
