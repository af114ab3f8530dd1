import { usePathname, useRootNavigationState, useSegments } from 'expo-router';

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

/** The current in-app location, "/path?query", as the redirect rules read it. */
export function useAppLocation(): string {
  const pathname = usePathname();
  const rootState = useRootNavigationState() as RouteNode['state'];
  const segments: readonly string[] = useSegments();
  // path parameters ("[code]") come with the query parameters; they are part of the path already
  const pathParams = new Set(segments.map((segment) => DYNAMIC_SEGMENT.exec(segment)?.[1]));
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(leafParams({ state: rootState }))) {
    if (pathParams.has(name) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(name, String(one));
  }
  const search = query.toString();
  return search === '' ? pathname : `${pathname}?${search}`;
}
