/** The path of an in-app location, without its query and fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

/** One value of the location's query, decoded; null when it has none. */
export function queryValueOf(location: string, name: string): string | null {
  const withoutFragment = location.split('#')[0];
  const start = withoutFragment.indexOf('?');
  if (start < 0) return null;
  return new URLSearchParams(withoutFragment.slice(start + 1)).get(name);
}

/** The path with a single query value, encoded so that its "/", "?", "&" and "#" stay inside the value. */
export function withQuery<P extends string>(path: P, name: string, value: string): `${P}?${string}` {
  return `${path}?${name}=${encodeURIComponent(value)}`;
}
