/*
 * Feeds `Profile.fromJson` small answers built on one fixed user and checks what missing or odd
 * fields turn into. The user is the part without a default, so every case that should succeed
 * carries it.
 */
import { Profile } from './profile';

const user = { id: 'u1', name: 'Ola Zięba', initials: 'OZ', avatarColor: '#1D3F34' };
const read = (fields: Record<string, unknown>) => Profile.fromJson({ user, ...fields });

describe('reading a profile', () => {
  it('fills everything but the user with defaults', () => {
    const profile = read({});
    expect(profile).toMatchObject({ friendship: 'none', club: '', climbingSince: null, bio: '' });
    // With no stats in the answer these come from `ProfileStats.empty`; no hardest grade is null,
    // not an empty text.
    expect(profile.stats).toMatchObject({ sends: 0, hardest: null, climbingSeconds: 0 });
    for (const list of [
      profile.pyramid,
      profile.customPyramids,
      profile.recent,
      profile.clubs,
      profile.challenges,
    ])
      expect(list).toEqual([]);
  });

  // A friendship the app does not know reads as none instead of failing the whole profile.
  it.each([
    ['pending_in', 'pending_in'],
    ['blocked', 'none'],
  ])('reads the friendship %s as %s', (wire, friendship) => {
    expect(read({ friendship: wire }).friendship).toBe(friendship);
  });

  // The fraction is cut off, not rounded: 2015.7 would otherwise become 2016.
  it.each([
    [2015.7, 2015],
    [null, null],
  ])('reads climbingSince %s as %s', (value, year) => {
    expect(read({ climbingSince: value }).climbingSince).toBe(year);
  });

  // A missing target becomes 1 while a sent 0 stays 0, and the text 'true' does not count as
  // completed.
  it.each([
    [{}, 1, false],
    [{ target: 0 }, 0, false],
    [{ target: 5, completed: 'true' }, 5, false],
    [{ target: 5, completed: true }, 5, true],
  ])('reads a challenge %j', (fields, target, completed) => {
    const [challenge] = read({ challenges: [{ id: 'c1', ...fields }] }).challenges;
    expect(challenge).toMatchObject({ target, completed });
  });

  it('gives a custom pyramid whose scale is a text no id and no name', () => {
    const [pyramid] = read({
      customPyramids: [{ scale: 'gym', rows: [{ grade: 'Biały', count: 2 }] }],
    }).customPyramids;
    expect(pyramid).toMatchObject({ id: '', name: '', rows: [{ grade: 'Biały', count: 2 }] });
  });

  it('refuses an answer whose user is no object', () => {
    expect(() => Profile.fromJson({ user: 'u1' })).toThrow();
  });

  it('changes only the friendship', () => {
    const profile = read({ friendship: 'none' });
    const changed = profile.withFriendship('friends');
    expect(changed.friendship).toBe('friends');
    // `toBe` asks for the same stats object, not an equal copy.
    expect(changed.stats).toBe(profile.stats);
  });
});
