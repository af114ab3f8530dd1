import { Notifier, notifierProvider } from '@/core/state';
import { meProvider } from '@/features/auth';

import { type Celebration, CelebrationQueue } from '../../domain/celebration';

/** How long a card shows unless the user closes it. */
export const CELEBRATION_MS = 6000;

/**
 * The app's celebrations, one after another: each card that shows gets its own full six seconds.
 * Another user (a sign-in, a sign-out) starts from an empty queue.
 */
export class CelebrationController extends Notifier<CelebrationQueue> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  build(): CelebrationQueue {
    this.ref.watch(meProvider.select((me) => me?.id ?? null));
    this.ref.onDispose(() => this.stopTimer());
    return CelebrationQueue.empty;
  }

  celebrate(celebration: Celebration): void {
    if (!this.current || this.ref.read(meProvider) === null) return;
    const serial = this.state.serial;
    this.state = this.state.push(celebration);
    // one that only joined the queue leaves the current card's time running
    if (this.state.serial !== serial) this.arm();
  }

  /** Ends the card on screen (its close button, its swipe, its time) and shows the next one. */
  dismiss(): void {
    this.stopTimer();
    if (!this.current || this.state.current === null) return;
    this.state = this.state.pop();
    if (this.state.current !== null) this.arm();
  }

  private arm(): void {
    this.stopTimer();
    this.timer = setTimeout(() => this.dismiss(), CELEBRATION_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const celebrationControllerProvider = notifierProvider<CelebrationController, CelebrationQueue>(
  () => new CelebrationController(),
  { name: 'celebrationControllerProvider' },
);
