/*
 * Checks the locations the path builders give and that they can be read back. Ids and codes go in
 * through Routes and come out through segmentsOf or queryValueOf, so reserved characters are
 * tested by a round trip as well as by spelling. The last block covers openUser, which picks
 * between the profile and another user's page and hands the location to the push it is given.
 */
import { pathOf, queryValueOf } from './app_location';
import { openUser } from './open_user';
import { Routes } from './routes';

/** What the router hands to a screen: each path segment, decoded. */
function segmentsOf(location: string): string[] {
  // Splitting comes before decoding: "/users/a%2Fb" gives "users" and "a/b", while decoding first
  // would give three segments. The filter drops the empty string before the leading slash.
  return pathOf(location).split('/').filter(Boolean).map(decodeURIComponent);
}

describe('path builders', () => {
  it.each([
    [Routes.userOf, '/users/usr_kasia'],
    [Routes.activityOf, '/activities/usr_kasia'],
    [Routes.sessionOf, '/sessions/usr_kasia'],
    [Routes.challengeOf, '/challenges/usr_kasia'],
    [Routes.courseOf, '/courses/usr_kasia'],
    [Routes.invitationOf, '/i/usr_kasia'],
    [Routes.topoRegionOf, '/topo/regions/usr_kasia'],
    [Routes.topoSectorOf, '/topo/sectors/usr_kasia'],
    [Routes.topoRouteOf, '/topo/routes/usr_kasia'],
    [Routes.topoGymOf, '/topo/gyms/usr_kasia'],
  ])('%p of a plain id gives %s', (build, expected) => {
    expect(build('usr_kasia')).toBe(expected);
  });

  it.each([
    [Routes.activityEditOf, 'a1', '/activities/a1/edit'],
    [Routes.sessionEditOf, 's1', '/sessions/s1/edit'],
  ])('%p gives the edit page %s', (build, id, expected) => {
    expect(build(id)).toBe(expected);
  });

  // The id "%2F" must itself be escaped, to "%252F"; left as it is, decoding would turn it into a
  // slash.
  const hostile = ['a/b', 'a?tab=x', 'a#gallery', 'new', 'sektor Dolina/Będkowska', '%2F'];

  it.each(hostile)('keeps the id %j in one segment that the screen gets back unchanged', (id) => {
    for (const [build, prefix] of [
      [Routes.userOf, ['users']],
      [Routes.activityEditOf, ['activities']],
      [Routes.sessionOf, ['sessions']],
      [Routes.sessionEditOf, ['sessions']],
      [Routes.topoSectorOf, ['topo', 'sectors']],
    ] as const) {
      const location = build(id);
      expect(location).not.toMatch(/[?#]/);
      const segments = segmentsOf(location);
      // Edit pages end in one more segment, so only the prefix and the id right after it are
      // compared.
      expect(segments.slice(0, prefix.length)).toEqual(prefix);
      expect(segments[prefix.length]).toBe(id);
    }
  });

  it('never lets an id named "new" open the new-session wizard', () => {
    expect(Routes.sessionOf('new')).toBe('/sessions/new');
    expect(segmentsOf(Routes.sessionOf('new/../new'))).toEqual(['sessions', 'new/../new']);
  });

  // A null sector adds no parameter. The "&" and "=" of "reg&x=1" become %26 and %3D and stay in
  // the region's value.
  it.each([
    [null, null, '/topo/upload'],
    ['reg_jura', 'sec 1/2', '/topo/upload?region=reg_jura&sector=sec%201%2F2'],
    ['reg&x=1', null, '/topo/upload?region=reg%26x%3D1'],
  ])('the topo upload for region %j and sector %j is %s', (region, sector, expected) => {
    expect(Routes.topoUploadFor(region, sector)).toBe(expected);
  });

  it.each(['abc-123', 'a&next=//evil', 'a b#c'])(
    'registration with the invite %j holds it as the single query value',
    (code) => {
      const location = Routes.registerWithInvite(code);
      expect(pathOf(location)).toBe('/register');
      expect(queryValueOf(location, 'invite')).toBe(code);
      // Unescaped, the "&next=" of the second code would start a parameter of its own.
      expect(queryValueOf(location, 'next')).toBeNull();
      expect(location).not.toContain('#');
    },
  );
});

describe('openUser', () => {
  it.each([
    ['usr_kasia', 'usr_kasia', '/profile'],
    ['usr_kasia', 'usr_tomek', '/users/usr_tomek'],
    [null, 'usr_tomek', '/users/usr_tomek'],
    ['usr_kasia', 'a/b', '/users/a%2Fb'],
  ])('with the signed-in id %j pushes the page of %s: %s', (meId, userId, expected) => {
    const pushed: string[] = [];
    // Array push returns the new length; void drops it, so the callback returns nothing.
    openUser({ push: (location) => void pushed.push(location) }, meId, userId);
    expect(pushed).toEqual([expected]);
  });
});
