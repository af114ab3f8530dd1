import { pathOf, queryValueOf, withQuery } from '@/core/routing/app_location';
import type { AppNav } from '@/core/routing/app_nav';
import { isPublicPath, isSignInPage } from '@/core/routing/public_paths';
import { Routes } from '@/core/routing/routes';
import { safeNext } from '@/core/routing/safe_next';
import { isInviteCode } from '@/features/auth';
import type { AuthState } from '@/features/auth/presentation/controllers/auth_state';

const SPLASH = '/splash';
const LOGIN = '/login';
const FEED = '/feed';
// A signed-out user never lands on the deletion form after signing in, whichever way they came.
const DELETE_ACCOUNT = '/profile/delete';

/** The code of an invite link ("" for a malformed one), or null when the path is no invite link. */
function inviteOf(path: string): string | null {
  const segments = path.split('/').filter((part) => part !== '');
  if (segments.length !== 2 || segments[0] !== 'i') return null;
  return isInviteCode(segments[1]) ? segments[1] : '';
}

/** The path that every rule reads: one slash between segments and none at the end, so variants match too. */
function normalPathOf(location: string): string {
  return `/${pathOf(location)
    .split('/')
    .filter((segment) => segment !== '')
    .join('/')}`;
}

function registerFor(code: string): string {
  return code === '' ? '/register' : Routes.registerWithInvite(code);
}

/** The sign-in rules: where a location leads in a sign-in state, or null to stay. */
export function authRedirect(state: AuthState, location: string): string | null {
  const path = normalPathOf(location);
  const next = safeNext(queryValueOf(location, 'next'));
  switch (state.kind) {
    case 'restoring':
    case 'unavailable':
      return path === SPLASH ? null : withQuery(SPLASH, 'next', location);
    case 'signedIn': {
      if (path !== SPLASH && !isSignInPage(path)) return null;
      if (next === null) return FEED;
      const nextPath = normalPathOf(next);
      return nextPath === SPLASH || isSignInPage(nextPath) ? FEED : next;
    }
    case 'signedOut': {
      if (path === SPLASH) return signedOutFromSplash(next);
      if (isPublicPath(path)) return null;
      if (path === DELETE_ACCOUNT) return LOGIN;
      const invite = inviteOf(path);
      return invite === null ? withQuery(LOGIN, 'next', location) : registerFor(invite);
    }
  }
}

function signedOutFromSplash(next: string | null): string {
  if (next === null) return LOGIN;
  const nextPath = normalPathOf(next);
  if (nextPath === DELETE_ACCOUNT) return LOGIN;
  const invite = inviteOf(nextPath);
  if (invite !== null) return registerFor(invite);
  return isPublicPath(nextPath) ? next : withQuery(LOGIN, 'next', next);
}

/** The router's redirect: locations this build does not show go to the feed, then the sign-in rules decide. */
export function appRedirect(state: AuthState, location: string, nav: AppNav): string | null {
  if (!nav.shows(location)) return FEED;
  const target = authRedirect(state, location);
  if (target !== null && !nav.shows(target)) return FEED;
  return target;
}
