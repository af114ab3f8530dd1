import type { UserSummary } from '@/core/models/user_summary';

/** How big a celebration is: a large one has a bigger card and more confetti. */
export type CelebrationSize = 'small' | 'large';

/** One card to show: its line in the current language and the people on it, the signed-in user first. */
export class Celebration {
  constructor(
    readonly text: string,
    readonly users: readonly UserSummary[],
    readonly size: CelebrationSize,
  ) {}
}

/** The celebration on screen, those waiting (oldest first), and a serial that names each card shown. */
export class CelebrationQueue {
  static readonly empty = new CelebrationQueue(null, [], 0);

  private constructor(
    readonly current: Celebration | null,
    readonly pending: readonly Celebration[],
    readonly serial: number,
  ) {}

  /** Shows the celebration at once when nothing shows, else lets it wait its turn. */
  push(celebration: Celebration): CelebrationQueue {
    if (this.current === null) return new CelebrationQueue(celebration, [], this.serial + 1);
    return new CelebrationQueue(this.current, [...this.pending, celebration], this.serial);
  }

  /** Ends the current celebration; the oldest waiting one shows next. */
  pop(): CelebrationQueue {
    const [next, ...rest] = this.pending;
    if (next === undefined) return new CelebrationQueue(null, [], this.serial);
    return new CelebrationQueue(next, rest, this.serial + 1);
  }
}
