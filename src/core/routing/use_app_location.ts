import { usePathname, useRootNavigationState } from 'expo-router';
// the router's own reading of a navigation state: path and params then come from one snapshot
import { getRouteInfoFromState } from 'expo-router/build/global-state/getRouteInfoFromState';

const DYNAMIC_SEGMENT = /^\[(?:\.\.\.)?([^\]]+)\]$/;

interface RouteNode {
  name?: string;
  params?: object;
  state?: { index?: number; routes: readonly RouteNode[] };
}

/** The params of the page in view: layouts keep the params they were first reached with, so only the leaf counts. */
function leafParams(root: RouteNode): Record<string, unknown> {
  let node: RouteNode | undefined = root;
  while (node !== undefined) {
    const state: RouteNode['state'] = node.state;
    const params = (node.params ?? {}) as { screen?: unknown; params?: unknown };
    if (state !== undefined && state.routes.length > 0) {
      node = state.routes[state.index ?? state.routes.length - 1];
    } else if (typeof params.screen === 'string') {
      // a navigation not yet carried out by the child navigator: its target is inside the params
      node = { name: params.screen, params: (params.params ?? {}) as object };
    } else {
      return params as Record<string, unknown>;
    }
  }
  return {};
}

// the page of an unknown path gets that path as a param of its own
const NOT_FOUND: Record<string, string> = { '+not-found': 'not-found' };

/** The router keeps a location's fragment among the params under this name. */
const FRAGMENT = '#';

function encodedAll(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map((one) => encodeURIComponent(String(one)));
}

/**
 * The path of the route's segments ("(tabs)", "sessions", "[id]") with its decoded params put back
 * as segments of their own: an id holding "/" stays one segment ("s%2F7"), as it was linked.
 */
function pathFrom(segments: readonly string[], params: Record<string, unknown>): string {
  const parts = segments.flatMap((segment) => {
    if (segment.startsWith('(') && segment.endsWith(')')) return [];
    const notFound = NOT_FOUND[segment];
    if (notFound !== undefined) return encodedAll(params[notFound]);
    const name = DYNAMIC_SEGMENT.exec(segment)?.[1];
    return name === undefined ? [segment] : encodedAll(params[name]);
  });
  return `/${parts.join('/')}`;
}

/** The current in-app location, "/path?query#fragment", as the redirect rules read it. */
export function useAppLocation(): string {
  // subscribes to every change of route; the value is read from the state below
  usePathname();
  const rootState = useRootNavigationState() as RouteNode['state'];
  // not the router's current pathname and segments: on the web they can lag behind the state while
  // a replace is carried out, and a location mixed from two moments sends the rules astray
  const info = getRouteInfoFromState(rootState as Parameters<typeof getRouteInfoFromState>[0]);
  const { segments } = info;
  const pathname = pathFrom(segments, info.params);
  // path parameters ("[code]") come with the query parameters; they are part of the path already
  const pathParams = new Set(
    segments.map((segment) => DYNAMIC_SEGMENT.exec(segment)?.[1] ?? NOT_FOUND[segment]),
  );
  const query = new URLSearchParams();
  const params = leafParams({ state: rootState });
  for (const [name, value] of Object.entries(params)) {
    if (pathParams.has(name) || name === FRAGMENT || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(name, String(one));
  }
  const search = query.toString();
  const fragment =
    typeof params[FRAGMENT] === 'string' && params[FRAGMENT] !== '' ? `#${params[FRAGMENT]}` : '';
  return `${pathname}${search === '' ? '' : `?${search}`}${fragment}`;
}
