import { NotImplementedError } from './not_implemented_error';

/**
 * When a failed asynchronous provider computes again: the delay in milliseconds before retry
 * number `retries + 1`, or null to stay failed until it is invalidated or refreshed.
 */
export type RetryPolicy = (retries: number, error: unknown) => number | null;

const FIRST_DELAY_MS = 200;
const LONGEST_DELAY_MS = 6400;
const MOST_RETRIES = 10;

/** A fault in the code, which trying again cannot mend. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof RangeError ||
    error instanceof NotImplementedError
  );
}

/** After 200 ms, the delay doubling up to 6.4 s, at most 10 times; never for a programming error. */
export const defaultRetry: RetryPolicy = (retries, error) => {
  if (retries >= MOST_RETRIES || isProgrammingError(error)) return null;
  return Math.min(FIRST_DELAY_MS * 2 ** retries, LONGEST_DELAY_MS);
};
