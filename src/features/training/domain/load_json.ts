// The lenient conversions that the training load's readers share.

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Any JSON number as it is, else 0. */
export function doubleOr0(value: unknown): number {
  return isNumber(value) ? value : 0;
}

/** Any JSON number as it is, else none. */
export function doubleOrNull(value: unknown): number | null {
  return isNumber(value) ? value : null;
}

/** A JSON number cut toward zero, else none. */
export function intOrNull(value: unknown): number | null {
  return isNumber(value) ? Math.trunc(value) : null;
}

/** A confidence level: a text that is not empty, else "low". */
export function levelTextOf(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : 'low';
}
