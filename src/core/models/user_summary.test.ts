/*
 * Covers two contracts of a user summary: how lenient its reading is, and what makes two summaries
 * equal. Only `id` and a wrongly typed avatar URL can make the read fail; the other texts fall
 * back. Equality looks at the five summary fields and at the class, but not at what a subtype
 * adds.
 */
import { JsonTypeError } from './json_type_error';
import { UserSummary } from './user_summary';

/**
 * Holds all five fields, so it serves both as server JSON and as constructor input.
 */
const kasia = {
  id: 'usr_kasia',
  name: 'Kasia Nowak',
  initials: 'KN',
  avatarColor: '#7A3B1E',
  avatarUrl: '/media/usr_kasia/avatar',
};

describe('UserSummary.fromJson', () => {
  it('reads every field of a full user object and ignores unknown keys', () => {
    expect(UserSummary.fromJson({ ...kasia, club: 'KW Kraków' })).toEqual(new UserSummary(kasia));
  });

  it('gives defaults for a user object that holds only an id', () => {
    expect(UserSummary.fromJson({ id: 'u1' })).toEqual(
      new UserSummary({ id: 'u1', name: '', initials: '', avatarColor: '#1D3F34', avatarUrl: null }),
    );
  });

  // A wrong type is treated like a missing value: the number 7 as a name gives '', and a null
  // colour gives the default colour.
  it('takes the default for mistyped optional texts', () => {
    const user = UserSummary.fromJson({ id: 'u1', name: 7, initials: ['K'], avatarColor: null });
    expect([user.name, user.initials, user.avatarColor]).toEqual(['', '', '#1D3F34']);
  });

  it.each([
    ['a numeric id', { id: 7 }],
    ['no id', { name: 'Kasia' }],
    ['an avatar URL that is a number', { id: 'u1', avatarUrl: 3 }],
  ])('fails for %s', (_, json) => {
    expect(() => UserSummary.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('UserSummary equality', () => {
  // Adds a field that `equals` does not know, to show that it has no influence.
  class SignedInUser extends UserSummary {
    constructor(readonly locale: string) {
      super(kasia);
    }
  }

  // Checked in both directions because equality must be symmetric; comparing exact classes would
  // break it for subtypes.
  it('holds for the same five fields, also for a subtype with more fields', () => {
    expect(new UserSummary(kasia).equals(new UserSummary({ ...kasia }))).toBe(true);
    expect(new SignedInUser('de').equals(new UserSummary(kasia))).toBe(true);
    expect(new UserSummary(kasia).equals(new SignedInUser('pl'))).toBe(true);
  });

  // Changes one field at a time, so dropping any single comparison from `equals` fails a case.
  it.each(['id', 'name', 'initials', 'avatarColor', 'avatarUrl'] as const)(
    'fails when %s differs',
    (field) => {
      expect(new UserSummary(kasia).equals(new UserSummary({ ...kasia, [field]: 'other' }))).toBe(false);
    },
  );

  // Matching fields are not enough: the other value must be a `UserSummary` instance.
  it('fails for a plain object with the same fields', () => {
    expect(new UserSummary(kasia).equals({ ...kasia })).toBe(false);
  });
});
