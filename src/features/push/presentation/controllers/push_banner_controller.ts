import { Notifier, notifierProvider } from '@/core/state';
import { meProvider } from '@/features/auth';
import { notificationsControllerProvider } from '@/features/notifications';

import { pushMessagingProvider } from '../../data/push_providers';
import type { PushMessage } from '../../domain/push_messaging';
import { RecentIds } from '../../domain/recent_ids';

/** How long a banner stays when nobody touches it. */
export const BANNER_MS = 6000;

const meId = meProvider.select((me) => me?.id ?? null);

/** The banner of a push that came in while the app is open: which one shows, and for how long. */
export class PushBannerController extends Notifier<PushMessage | null> {
  // kept for the controller's whole life, across users: an id handled once is not shown again
  private readonly recent = new RecentIds();
  private timer: ReturnType<typeof setTimeout> | null = null;

  build(): PushMessage | null {
    this.ref.onDispose(
      this.ref.watch(pushMessagingProvider).foregroundMessages.listen((m) => this.onMessage(m)),
    );
    this.ref.onDispose(() => this.stopTimer());
    this.ref.listen(meId, () => this.dismiss());
    return null;
  }

  dismiss(): void {
    this.stopTimer();
    if (this.state !== null) this.state = null;
  }

  /** The banner was tapped: it goes, and answers the push it showed for the host to open. */
  take(): PushMessage | null {
    const shown = this.state;
    if (shown !== null) this.dismiss();
    return shown;
  }

  /** A celebration of this notification takes the place of its banner. */
  supersede(notificationId: string): void {
    this.recent.add(notificationId);
    if (this.state !== null && this.state.notificationId === notificationId) this.dismiss();
  }

  private onMessage(message: PushMessage): void {
    if (this.ref.read(meProvider) === null) return;
    if (!this.recent.add(message.notificationId)) return;
    const inbox = this.ref.read(notificationsControllerProvider);
    if (!inbox.items.some((n) => n.id === message.notificationId)) {
      void this.ref.read(notificationsControllerProvider.notifier).reload();
    }
    if (message.title === '' && message.body === '') return;
    this.stopTimer();
    this.state = message;
    this.timer = setTimeout(() => this.dismiss(), BANNER_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const pushBannerControllerProvider = notifierProvider<PushBannerController, PushMessage | null>(
  () => new PushBannerController(),
  { name: 'pushBannerControllerProvider' },
);
