import type { UserSummary } from '@/core/models/user_summary';
import { Notifier, notifierProvider } from '@/core/state';
import { meProvider } from '@/features/auth';

/** A new friendship to celebrate: the signed-in user and the friend, in the order the card shows them. */
export class Celebration {
  constructor(
    readonly me: UserSummary,
    readonly friend: UserSummary,
  ) {}
}

/** The one celebration shown now, or null; another user starts with none. */
export class CelebrationController extends Notifier<Celebration | null> {
  build(): Celebration | null {
    this.ref.watch(meProvider.select((me) => me?.id ?? null));
    return null;
  }

  show(celebration: Celebration): void {
    this.state = celebration;
  }

  /** Closes this celebration; one shown after it stays. */
  dismiss(celebration: Celebration): void {
    if (this.state === celebration) this.state = null;
  }
}

export const celebrationControllerProvider = notifierProvider<CelebrationController, Celebration | null>(
  () => new CelebrationController(),
  { name: 'celebrationControllerProvider' },
);
