/*
 * Pins which API paths go without a bearer token: exact matches from a fixed set, plus whatever
 * lies below "/auth/password-reset/".
 */
import { isSessionlessPath } from './sessionless_path';

describe('isSessionlessPath', () => {
  it.each([
    '/meta',
    '/openapi.json',
    '/legal/current',
    '/auth/login',
    '/auth/register',
    '/auth/refresh',
    '/auth/logout',
    '/auth/deletion/cancel',
    '/auth/password-reset/request',
    '/auth/password-reset/redeem',
  ])('%s goes without a session', (path) => {
    expect(isSessionlessPath(path)).toBe(true);
  });

  // Near misses: "/auth/password-reset" lacks the prefix's final slash, while "/auth/login/" has a
  // slash that the exact match refuses.
  it.each([
    '/auth/password-reset',
    '/auth/sessions',
    '/auth/login/',
    '/auth/deletion',
    '/me',
    '/meta/x',
    '',
    '/legal/current/extra',
  ])('%p needs a session', (path) => {
    expect(isSessionlessPath(path)).toBe(false);
  });
});
