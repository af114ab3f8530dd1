import { appFeaturesProvider } from '@/core/config/app_features';
import { pathOf } from '@/core/routing/app_location';
import { appNavProvider } from '@/core/routing/app_nav';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { currentLocationProvider } from '@/core/routing/current_location';
import { isPublicPath } from '@/core/routing/public_paths';
import type { AppPath } from '@/core/routing/routes';
import { provider, type Reader } from '@/core/state';
import { authControllerProvider, meProvider } from '@/features/auth';

import { pushInboxProvider, pushMessagingProvider } from '../../data/push_providers';
import type { PushMessage } from '../../domain/push_messaging';
import { pushLocation } from '../../domain/push_route';

/** Where a signed-in user's push keeps waiting: no page is in view yet, or the sign-in is still on screen. */
const NOT_YET: ReadonlySet<string> = new Set(['', '/splash', '/login', '/register']);

/**
 * The push the user opened, until the app can show it: once the router shows a page and the user is
 * signed in. It belongs to the user signed in when it came, or else to the last one of the run: a
 * sign-in of someone else drops it.
 */
export class PushLinks {
  private pending: AppPath | null = null;
  private notificationId = '';
  /** Whose push is pending; null while no user was seen in this run. */
  private pendingFor: string | null = null;
  private lastUser: string | null = null;

  constructor(private readonly reader: Reader) {}

  /** The signed-in user's id, whenever it changes. */
  noteUser(userId: string | null): void {
    if (userId !== null) this.lastUser = userId;
  }

  /** Takes the push as the one to open next, in place of any other, and opens it if it can. */
  open(message: PushMessage): void {
    this.pending = pushLocation(this.reader.read(appFeaturesProvider), message.kind, message.route);
    this.notificationId = message.notificationId;
    this.pendingFor = this.reader.read(meProvider)?.id ?? this.lastUser;
    this.settle();
  }

  /** Opens the pending push if the moment is right; otherwise it keeps waiting. */
  settle(): void {
    const location = this.pending;
    if (location === null) return;
    const path = pathOf(this.reader.read(currentLocationProvider));
    const auth = this.reader.read(authControllerProvider);
    const navigator = this.reader.read(appNavigatorProvider);
    if (auth.kind === 'signedOut') {
      // a password reset or a deletion cancel is finished first: the push waits on those pages too
      if (path !== '' && !isPublicPath(path)) navigator.go('/login');
      return;
    }
    if (auth.kind !== 'signedIn') return;
    const userId = auth.me.id;
    this.pendingFor ??= userId;
    if (this.pendingFor !== userId) {
      this.forget();
      return;
    }
    if (NOT_YET.has(path)) return;
    const notificationId = this.notificationId;
    this.forget();
    this.reader.read(pushInboxProvider).markRead(notificationId);
    this.reader.read(appNavProvider).open(navigator, location);
  }

  private forget(): void {
    this.pending = null;
    this.notificationId = '';
    this.pendingFor = null;
  }
}

const signedInId = meProvider.select((me) => me?.id ?? null);

/** The one `PushLinks` of the run, fed by the pushes the user opens. */
export const pushLinksProvider = provider<PushLinks>(
  (ref) => {
    const messaging = ref.watch(pushMessagingProvider);
    ref.watch(appNavigatorProvider);
    const links = new PushLinks(ref);
    let alive = true;
    ref.onDispose(() => {
      alive = false;
    });
    const settleSoon = () =>
      queueMicrotask(() => {
        if (alive) links.settle();
      });
    ref.listen(currentLocationProvider, settleSoon);
    ref.listen(signedInId, (_, id) => links.noteUser(id), { fireImmediately: true });
    ref.listen(authControllerProvider, settleSoon);
    ref.onDispose(messaging.openedMessages.listen((message) => links.open(message)));
    messaging.initialMessage().then(
      (message) => {
        if (alive && message !== null) links.open(message);
      },
      () => undefined,
    );
    return links;
  },
  { name: 'pushLinksProvider' },
);
