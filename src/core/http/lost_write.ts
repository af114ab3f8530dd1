import type { Stream } from '@/core/async/broadcast';
import { Lookout } from '@/core/async/lookout';
import { ApiError } from '@/core/errors/api_error';

import { answerLost } from './lost_answer';

/**
 * How a write ended: done, with what the server answered or showed (none when a refusal said the
 * wanted state already held), or failed with the error to show.
 */
export type WriteOutcome<T> =
  { readonly done: true; readonly value: T | null } | { readonly done: false; readonly error: ApiError };

/** How a write ended when no refusal counts as done: a done one always brings its value. */
export type MadeOutcome<T> =
  { readonly done: true; readonly value: T } | { readonly done: false; readonly error: ApiError };

/** Where the live event of a write shows: the events, which of them is this write's, how long to wait. */
export interface LiveCheck<T> {
  readonly events: Stream<T>;
  readonly matches: (value: T) => boolean;
  /** How long to wait for it after a lost answer; `lostAnswerWait(ref)` in a controller. */
  readonly wait: () => number;
}

/** How a write finds out that it was done when its answer does not say so. */
export interface WriteChecks<T> {
  /** Whether a refusal says that the wanted state already holds (a 404 on removing what is gone). */
  readonly holds?: (error: ApiError) => boolean;
  /**
   * Whether a refusal may mean that the wanted state holds, which `landed` then tells: a 404 on
   * accepting a request that was accepted already, or one that was withdrawn.
   */
  readonly mayHold?: (error: ApiError) => boolean;
  /** The write's own live event, watched from before it is sent. */
  readonly live?: LiveCheck<T>;
  /** Asked once after a lost answer: what the server has when it shows the write landed, else none. */
  readonly landed?: () => Promise<T | null>;
}

/** A refusal of that status (and code, when given): for `holds`. */
export function answeredWith(status: number, code?: string): (error: ApiError) => boolean {
  return (error) => error.statusCode === status && (code === undefined || error.code === code);
}

/**
 * Sends a write and says how it ended. A refusal that `holds` counts as done; a lost answer (a cut
 * connection, a time-out) is done when the write's live event comes within its wait or `landed`
 * finds it on the server, and a refusal that `mayHold` when `landed` finds it. Only `ApiError` is
 * taken; anything else reaches the caller.
 */
export function settleWrite<T>(
  write: () => Promise<T>,
  checks?: WriteChecks<T> & { readonly holds?: undefined },
): Promise<MadeOutcome<T>>;
export function settleWrite<T>(write: () => Promise<T>, checks?: WriteChecks<T>): Promise<WriteOutcome<T>>;
export async function settleWrite<T>(
  write: () => Promise<T>,
  checks: WriteChecks<T> = {},
): Promise<WriteOutcome<T>> {
  const { live } = checks;
  const lookout = live === undefined ? null : new Lookout(live.events, live.matches);
  try {
    return { done: true, value: await write() };
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (checks.holds?.(e) === true) return { done: true, value: null };
    const lostAnswer = answerLost(e);
    if (!lostAnswer && checks.mayHold?.(e) !== true) return { done: false, error: e };
    const seen =
      lookout === null || live === undefined ? null : await lookout.waitFor(lostAnswer ? live.wait() : 0);
    if (seen !== null) return { done: true, value: seen };
    const found = checks.landed === undefined ? null : await askedOnce(checks.landed);
    return found === null ? { done: false, error: e } : { done: true, value: found };
  } finally {
    lookout?.close();
  }
}

/** What a check found; none when it could not ask either. */
async function askedOnce<T>(ask: () => Promise<T | null>): Promise<T | null> {
  try {
    return await ask();
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    return null;
  }
}
