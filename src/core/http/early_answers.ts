/** How long an answer asked ahead waits for its reader. */
export const EARLY_ANSWER_KEEP_MS = 10_000;

/**
 * GET answers asked ahead of their reader: at a signed-in start the feed's first page is asked
 * beside the user, before the feed page can be drawn. The first identical GET within a while takes
 * the answer, once; one that failed is asked afresh by that GET.
 */
export class EarlyAnswers {
  private readonly held = new Map<string, { answer: Promise<unknown>; at: number }>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly keepMs: number = EARLY_ANSWER_KEEP_MS,
  ) {}

  hold(key: string, answer: Promise<unknown>): void {
    // nobody may come for it: its failure is the reader's to hear, or nobody's
    answer.catch(() => undefined);
    this.held.set(key, { answer, at: this.now() });
  }

  /** The answer held for `key`, if it is still fresh; it is given out once. */
  take(key: string): Promise<unknown> | null {
    const held = this.held.get(key);
    this.held.delete(key);
    return held !== undefined && this.now() - held.at <= this.keepMs ? held.answer : null;
  }
}
