import type { AppFeatures } from '@/core/config/app_features';
import type { AppPath } from '@/core/routing/routes';

const INBOX: AppPath = '/notifications';

const SINGLE: ReadonlySet<string> = new Set([
  'friends',
  'topo',
  'notifications',
  'feed',
  'sessions',
  'challenges',
  'courses',
]);
const WITH_ID: ReadonlySet<string> = new Set(['activities', 'users', 'sessions', 'challenges', 'courses']);
const TOPO_PAGES: ReadonlySet<string> = new Set(['upload', 'submissions']);
const TOPO_WITH_ID: ReadonlySet<string> = new Set(['regions', 'sectors', 'routes', 'gyms']);

/** An id segment; "." and ".." would walk the path up rather than name something. */
function isId(segment: string): boolean {
  return segment !== '.' && segment !== '..';
}

function allowed(segments: readonly string[]): boolean {
  const [first, second, third] = segments;
  switch (segments.length) {
    case 1:
      return SINGLE.has(first);
    case 2:
      return (WITH_ID.has(first) && isId(second)) || (first === 'topo' && TOPO_PAGES.has(second));
    case 3:
      return first === 'topo' && TOPO_WITH_ID.has(second) && isId(third);
    default:
      return false;
  }
}

/** The decoded, non-empty segments of a path; null when one cannot be decoded. */
function segmentsOf(path: string): string[] | null {
  try {
    return path
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/**
 * The in-app location that a route proposed by the server may open: only the pages a push may lead
 * to, in this build; anything else opens the inbox. A query is dropped, a fragment kept.
 */
export function resolvePushRoute(route: string, features: AppFeatures): AppPath {
  if (!route.startsWith('/') || route.startsWith('//')) return INBOX;
  const hashAt = route.indexOf('#');
  const fragment = hashAt < 0 ? '' : route.slice(hashAt + 1);
  const beforeFragment = hashAt < 0 ? route : route.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  const path = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const segments = segmentsOf(path);
  if (segments === null || !allowed(segments)) return INBOX;
  if (!features.shows(`/${segments[0]}`)) return INBOX;
  const location = `/${segments.map((segment) => encodeURIComponent(segment)).join('/')}`;
  // checked above against the pages a push may open, so the router's type can be trusted here
  return (fragment === '' ? location : `${location}#${fragment}`) as AppPath;
}

/** Where a push of this kind and route leads: a few kinds open a more precise page than their route. */
export function pushLocation(features: AppFeatures, kind: string, route: string): AppPath {
  const location = resolvePushRoute(route, features);
  if (location === '/topo' && kind === 'topo_reviewed') return '/topo/submissions';
  if (location === '/friends' && kind === 'friend_request') return '/friends?tab=requests';
  return location;
}
