/**
 * Numbers the requests of one owner, so that only the answer of the newest is taken: an answer
 * that lands after a later request was started would undo what that one brings.
 */
export class RequestSequence {
  private last = 0;

  /** The number of a request that starts now; every earlier number stops being the newest. */
  next(): number {
    this.last += 1;
    return this.last;
  }

  /** Whether no request was started after the one numbered `n`. */
  isLatest(n: number): boolean {
    return n === this.last;
  }
}

/** One `RequestSequence` per resource (a month, a session), so that requests for different ones never drop each other. */
export class RequestSequences {
  private readonly byKey = new Map<string, RequestSequence>();

  /** The numbering of one resource, started on first use. */
  of(key: string): RequestSequence {
    let sequence = this.byKey.get(key);
    if (sequence === undefined) {
      sequence = new RequestSequence();
      this.byKey.set(key, sequence);
    }
    return sequence;
  }
}
