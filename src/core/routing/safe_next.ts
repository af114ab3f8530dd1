// Any origin would do: only whether resolving the value leaves it matters.
const PROBE_ORIGIN = 'https://app.invalid';

/**
 * The "next" location to follow, or null: only an in-app path, never another host. Browsers read
 * "/\host" and "/<tab>/host" as "//host", so the value must also stay on the origin once resolved.
 */
export function safeNext(value: string | null | undefined): string | null {
  if (value === null || value === undefined || !value.startsWith('/') || value.startsWith('//')) return null;
  let resolved: URL;
  try {
    resolved = new URL(value, PROBE_ORIGIN);
  } catch {
    return null;
  }
  return resolved.origin === PROBE_ORIGIN ? value : null;
}
