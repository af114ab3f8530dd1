import { Lookout } from '@/core/async/lookout';
import { ApiError } from '@/core/errors/api_error';

import { answerLost } from './lost_answer';
import { type LiveCheck, type MadeOutcome, settleWrite } from './lost_write';

/** One request that creates something, with how to recognise what it made. */
export interface CreateAttempt<T> {
  /** Equal for requests that make the same thing (the body as JSON). */
  readonly key: string;
  readonly send: () => Promise<T>;
  /** The live events of what the server creates, and which of them is this request's. */
  readonly live?: LiveCheck<T>;
  /** The user's own list asked once: what this request made, else none. */
  readonly find: () => Promise<T | null>;
  /** Puts a later attempt's changes onto what an earlier one made; without it the earlier one stands. */
  readonly amend?: (landed: T) => Promise<T>;
}

/** An earlier attempt whose answer was lost and that was not found, watched for until the next send. */
interface Unconfirmed<T> {
  readonly key: string;
  readonly find: () => Promise<T | null>;
  readonly lookout: Lookout<T> | null;
}

/**
 * Sends creates so that a lost answer never makes the thing twice. After a lost answer it finds out
 * whether the create landed (its live event within the wait, or the user's own list asked once)
 * and then ends as a success does. One that was not found is looked for again before the next
 * send, as a server slower still may store it yet; a check that cannot ask fails that send.
 */
export class CreateOnce<T> {
  private unconfirmed: Unconfirmed<T> | null = null;

  /** Whether an earlier create may have landed and will be looked for before the next send. */
  get pending(): boolean {
    return this.unconfirmed !== null;
  }

  async create(attempt: CreateAttempt<T>): Promise<MadeOutcome<T>> {
    const earlier = this.unconfirmed;
    if (earlier !== null) {
      let landed: T | null;
      try {
        landed = earlier.lookout?.seen ?? (await earlier.find());
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        return { done: false, error: e };
      }
      if (landed !== null) {
        const outcome = await this.onto(landed, earlier.key, attempt);
        // an amend that failed is tried again on the landed one with the next send
        if (outcome.done) this.forget();
        return outcome;
      }
      this.forget();
    }
    const outcome = await settleWrite(attempt.send, { live: attempt.live, landed: attempt.find });
    if (!outcome.done && answerLost(outcome.error)) this.remember(attempt);
    return outcome;
  }

  /** Stops watching for an earlier create; the next send goes straight out. */
  forget(): void {
    this.unconfirmed?.lookout?.close();
    this.unconfirmed = null;
  }

  private remember(attempt: CreateAttempt<T>): void {
    const { live } = attempt;
    this.unconfirmed = {
      key: attempt.key,
      find: attempt.find,
      lookout: live === undefined ? null : new Lookout(live.events, live.matches),
    };
  }

  private async onto(landed: T, key: string, attempt: CreateAttempt<T>): Promise<MadeOutcome<T>> {
    if (key === attempt.key || attempt.amend === undefined) return { done: true, value: landed };
    try {
      return { done: true, value: await attempt.amend(landed) };
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      return { done: false, error: e };
    }
  }
}
