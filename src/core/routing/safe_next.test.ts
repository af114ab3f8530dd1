/*
 * Checks which "next" values safeNext hands back unchanged and which become null.
 */
import { safeNext } from './safe_next';

describe('safeNext', () => {
  it.each(['/feed', '/sessions/s1?tab=x#gallery', '/', '/users/a%2Fb'])(
    'follows the in-app path %j',
    (value) => {
      expect(safeNext(value)).toBe(value);
    },
  );

  // The last three pass both prefix checks; resolving them gives another host, so the origin
  // comparison refuses them.
  it.each([
    null,
    undefined,
    '',
    'feed',
    '//evil.example/feed',
    'http://evil.example/feed',
    'javascript:alert(1)',
    '/\\evil.example',
    '/\t/evil.example',
    '/\n/evil.example',
  ])('refuses %j', (value) => {
    expect(safeNext(value)).toBeNull();
  });
});
