import { settleWrite, type WriteChecks, type WriteOutcome } from './lost_write';

/** A change shown before the server answered, and whether the server has told of its object since. */
export interface PendingChange {
  /** Whether an answer or a live event told of the object's state after the change was shown. */
  readonly confirmed: boolean;
  /** Undoes the change, unless the server told of the object since; answers whether it did. */
  rollback(undo: () => void): boolean;
}

/**
 * Per object, when the server last told of its state (an answer, a live event), so that a change
 * shown at once is never rolled back over what the server said after it was shown.
 */
export class Confirmations {
  private clock = 0;
  private readonly told = new Map<string, number>();

  /** A change of the object `key` is shown now. */
  begin(key: string): PendingChange {
    const since = ++this.clock;
    const toldSince = () => (this.told.get(key) ?? 0) > since;
    return {
      get confirmed() {
        return toldSince();
      },
      rollback(undo: () => void): boolean {
        if (toldSince()) return false;
        undo();
        return true;
      },
    };
  }

  /** An answer or a live event told of the state of the object `key`. */
  confirm(key: string): void {
    this.told.set(key, ++this.clock);
  }

  /**
   * Shows a change of the object `key` at once and sends its write (see `settleWrite`); a write that
   * failed undoes the change unless the server told of the object meanwhile. A write that answered
   * counts as the server telling.
   */
  async optimistic<T>(
    key: string,
    change: { readonly show: () => void; readonly undo: () => void },
    write: () => Promise<T>,
    checks: WriteChecks<T> = {},
  ): Promise<WriteOutcome<T>> {
    const pending = this.begin(key);
    change.show();
    const outcome = await settleWrite(write, checks);
    if (outcome.done) {
      if (outcome.value !== null) this.confirm(key);
    } else {
      pending.rollback(change.undo);
    }
    return outcome;
  }
}
