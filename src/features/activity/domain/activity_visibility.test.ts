/*
 * Checks that visibility is parsed by exact match only, and that each member gives the right
 * English label, hint and badge title.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { ActivityVisibility } from './activity_visibility';

const en = stringsFor('en');

describe('ActivityVisibility.tryParse', () => {
  // Case and spaces count, so 'Friends' and ' public' give null. The list ['friends'] would equal
  // the text under a loose ==, so this row holds the comparison to ===.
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

describe('ActivityVisibility texts', () => {
  // The last two columns are the badge for one's own entry and for someone else's; only 'friends'
  // words them differently.
  it.each<[ActivityVisibility, string, string, string | null, string | null]>([
    ['public', 'Public', 'Everyone can see it', null, null],
    [
      'friends',
      'Friends',
      'Only your friends can see it',
      'Only your friends can see this entry',
      "Only the author's friends can see this entry",
    ],
    ['private', 'Only me', 'Nobody but you', 'Only you can see this entry', 'Only you can see this entry'],
  ])('%s', (visibility, label, hint, ownBadge, othersBadge) => {
    expect(ActivityVisibility.label(visibility, en)).toBe(label);
    expect(ActivityVisibility.hint(visibility, en)).toBe(hint);
    expect(ActivityVisibility.badgeTitle(visibility, en, true)).toBe(ownBadge);
    expect(ActivityVisibility.badgeTitle(visibility, en, false)).toBe(othersBadge);
  });
});
