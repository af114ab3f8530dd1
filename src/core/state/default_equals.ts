/** Same value, or equal by the value's own `equals(other)`, as value objects in the app define it. */
export function defaultEquals<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  return typeof a === 'object' && a !== null && 'equals' in a && typeof a.equals === 'function'
    ? a.equals(b) === true
    : false;
}
