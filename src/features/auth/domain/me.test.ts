/*
 * Checks how Me is read from the server's user object and how two users compare. Reading falls
 * back to a default for fields such as club or locale, but throws when the id, avatar URL or
 * climbing year has the wrong type. The equality tests change one field at a time, to separate the
 * summary fields from those Me adds.
 */
import { JsonTypeError } from '@/core/models/json_type_error';
import { UserSummary } from '@/core/models/user_summary';
import { meOf } from '@test/builders/me';

import { Me } from './me';

/**
 * Apart from the id, each value differs from the default fromJson would give, so a field that is
 * not read shows up in the comparison.
 */
const ewa = {
  id: 'usr_ewa',
  name: 'Ewa Kamińska',
  initials: 'EK',
  avatarColor: '#2E4A7D',
  avatarUrl: '/media/usr_ewa/avatar',
  club: 'KW Kraków',
  climbingSince: 2015,
  bio: 'Jura na weekend.',
  locale: 'cs',
  defaultActivityVisibility: 'private',
};

describe('Me.fromJson', () => {
  it('reads every field and keeps nothing else of the user object', () => {
    const me = Me.fromJson({ ...ewa, email: 'ewa@example.pl', role: 'admin' });
    // The visibility is restated because its type in the fixture is widened to string, which
    // MeFields does not accept.
    expect(me).toEqual(new Me({ ...ewa, defaultActivityVisibility: 'private' }));
    expect(me).not.toHaveProperty('email');
    expect(me).not.toHaveProperty('role');
  });

  it('gives the defaults of a user object that holds only an id', () => {
    expect(Me.fromJson({ id: 'u1' })).toEqual(
      new Me({
        id: 'u1',
        name: '',
        initials: '',
        avatarColor: '#1D3F34',
        avatarUrl: null,
        club: '',
        climbingSince: null,
        bio: '',
        locale: 'pl',
        defaultActivityVisibility: 'public',
      }),
    );
  });

  // A fractional year is cut, not rounded: 1998.7 gives 1998. A visibility has to match exactly,
  // so "friends" is kept while "Friends" falls back to public, and a club that is a number reads
  // as empty.
  it.each([
    ['club', null, ''],
    ['bio', null, ''],
    ['club', 7, ''],
    ['locale', null, 'pl'],
    ['climbingSince', 1998.7, 1998],
    ['climbingSince', null, null],
    ['avatarUrl', null, null],
    ['defaultActivityVisibility', 'friends', 'friends'],
    ['defaultActivityVisibility', 'Friends', 'public'],
    ['defaultActivityVisibility', 2, 'public'],
  ])('reads %s %j as %j', (key, value, expected) => {
    expect(Me.fromJson({ ...ewa, [key]: value })[key as keyof Me]).toBe(expected);
  });

  it('reads a missing default visibility as public', () => {
    // Takes the key out altogether, which the table above cannot do because its rows set a value.
    const { defaultActivityVisibility: _, ...withoutVisibility } = ewa;
    expect(Me.fromJson(withoutVisibility).defaultActivityVisibility).toBe('public');
  });

  // A year sent as text is not converted: the number 1998.7 is accepted, "1998" throws.
  it.each([
    ['a numeric id', { id: 7 }],
    ['an avatar URL that is a number', { avatarUrl: 3 }],
    ['a climbing year that is a text', { climbingSince: '1998' }],
  ])('fails with a type error for %s', (_, change) => {
    expect(() => Me.fromJson({ ...ewa, ...change })).toThrow(JsonTypeError);
  });
});

describe('Me equality', () => {
  // These are the fields Me adds to UserSummary, so a change in one must leave the two users
  // equal.
  it.each([
    ['club', { club: 'Other club' }],
    ['bio', { bio: 'Other bio' }],
    ['locale', { locale: 'de' }],
    ['climbing year', { climbingSince: 1990 }],
    ['default visibility', { defaultActivityVisibility: 'public' as const }],
  ])('ignores a different %s', (_, change) => {
    expect(meOf().equals(meOf(change))).toBe(true);
  });

  it('counts a different summary field', () => {
    expect(meOf().equals(meOf({ name: 'Ewa K.' }))).toBe(false);
  });

  it('gives a plain summary with the same five fields', () => {
    const summary = meOf().summary;
    expect(summary).toBeInstanceOf(UserSummary);
    // Me extends UserSummary, so the check above would also pass for the full user; this one rules
    // that out.
    expect(summary).not.toBeInstanceOf(Me);
    expect(summary).toEqual(
      new UserSummary({
        id: 'usr_ewa',
        name: 'Ewa Kamińska',
        initials: 'EK',
        avatarColor: '#2E4A7D',
        avatarUrl: null,
      }),
    );
  });
});
