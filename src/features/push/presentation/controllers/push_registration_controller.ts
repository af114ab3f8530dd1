import { appInfoProvider } from '@/core/app/app_info';
import type { AppLang } from '@/core/i18n/app_lang';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { isProgrammingError, Notifier, notifierProvider } from '@/core/state';
import { authControllerProvider, meProvider, type SessionObserver } from '@/features/auth';

import { pushDeviceRepositoryProvider, pushMessagingProvider } from '../../data/push_providers';
import { pushPermissionControllerProvider } from './push_permission_controller';

/** The token registered last for this device, or null (at start, and after sign-out). */
export class PushRegistrationState {
  constructor(readonly token: string | null) {}
}

/** Who, with which token and in which language, was registered last. */
interface Registered {
  readonly userId: string;
  readonly token: string;
  readonly lang: AppLang;
}

const signedInId = meProvider.select((me) => me?.id ?? null);
const granted = pushPermissionControllerProvider.select((state) => state.permission === 'granted');

/**
 * Keeps this device registered for the signed-in user's pushes: one step at a time, each sending
 * the token only when user, token or language changed since the last registration that worked.
 */
export class PushRegistrationController extends Notifier<PushRegistrationState> implements SessionObserver {
  private chain: Promise<void> = Promise.resolve();
  private last: Registered | null = null;
  /** A registration has been sent and its answer has not come yet. */
  private sending = false;

  build(): PushRegistrationState {
    const messaging = this.ref.watch(pushMessagingProvider);
    this.ref.onDispose(messaging.tokenRefreshes.listen((token) => void this.sync(token)));
    this.ref.onDispose(this.ref.watch(authControllerProvider.notifier).observe(this));
    this.ref.listen(
      signedInId,
      (previous, id) => {
        if (id !== null) {
          void this.sync();
        } else if (previous !== undefined && previous !== null) {
          // Nothing goes to the server at sign-out: the next sign-in registers again. The token the
          // server holds for the user who left is dropped, so that their pushes stop reaching a
          // phone nobody is signed in on; so is the token of a registration still waiting for its
          // answer, which the service may have stored.
          const registered = this.last !== null || this.sending;
          this.last = null;
          this.state = new PushRegistrationState(null);
          if (registered) this.dropToken();
        }
      },
      { fireImmediately: true },
    );
    this.ref.listen(localeControllerProvider, () => void this.sync());
    this.ref.listen(granted, (_, isGranted) => {
      if (isGranted) void this.sync();
    });
    return new PushRegistrationState(null);
  }

  /** Queues one registration step behind the others; `token` is one the service has just issued. */
  sync(token?: string): Promise<void> {
    const step = this.chain.then(() => this.register(token));
    // a step that broke does not hold up the ones after it
    this.chain = step.catch(() => undefined);
    return step;
  }

  private dropToken(): void {
    const messaging = this.ref.read(pushMessagingProvider);
    // queued, so that a registration still running finishes first; a failure changes nothing
    this.chain = this.chain.then(() => messaging.deleteToken()).catch(() => undefined);
  }

  /** The password changed: register again, even with nothing else changed. */
  credentialsChanged(): void {
    this.last = null;
    void this.sync();
  }

  private async register(given: string | undefined): Promise<void> {
    if (!this.current) return;
    const userId = this.ref.read(signedInId);
    if (userId === null) return;
    const messaging = this.ref.read(pushMessagingProvider);
    try {
      // the prompt and the settings screen ask; a registration only reads
      if ((await messaging.permission()) !== 'granted') return;
      const token = given ?? (await messaging.token());
      if (token === null || token === '' || !this.current || this.ref.read(signedInId) !== userId) return;
      const lang = this.ref.read(localeControllerProvider);
      const last = this.last;
      if (last !== null && last.userId === userId && last.token === token && last.lang === lang) return;
      const info = this.ref.read(appInfoProvider);
      this.sending = true;
      try {
        await this.ref
          .read(pushDeviceRepositoryProvider)
          .register({ platform: info.platform, token, locale: lang, appVersion: info.versionHeader });
      } finally {
        this.sending = false;
      }
      // signed out (or in as someone else) meanwhile: the sign-out has dropped this token
      if (!this.current || this.ref.read(signedInId) !== userId) return;
      this.last = { userId, token, lang };
      this.state = new PushRegistrationState(token);
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      // a failed step changes nothing; the next trigger tries again
      if (this.current) this.state = new PushRegistrationState(this.state.token);
    }
  }
}

export const pushRegistrationControllerProvider = notifierProvider<
  PushRegistrationController,
  PushRegistrationState
>(() => new PushRegistrationController(), { name: 'pushRegistrationControllerProvider' });
