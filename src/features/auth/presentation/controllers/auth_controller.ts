import { runIsolated } from '@/core/async/run_isolated';
import { authSessionProvider, legacySessionProvider } from '@/core/auth/auth_providers';
import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';

import { authRepositoryProvider } from '../../data/auth_providers';
import type { AuthRepository } from '../../domain/auth_repository';
import { AuthSignedIn, AuthSignedOut, AuthState, SignedOutNotice } from './auth_state';
import type { Me } from '../../domain/me';
import type { Registration } from '../../domain/registration';
import type { SessionObserver } from '../../domain/session_observer';

/** The app's sign-in state: restores the session at start, signs in and out, and hears when the server ends it. */
export class AuthController extends Notifier<AuthState> {
  private readonly observers: SessionObserver[] = [];

  build(): AuthState {
    const session = this.ref.watch(authSessionProvider);
    session.onEnded = this.onEnded;
    this.ref.onDispose(() => {
      if (session.onEnded === this.onEnded) session.onEnded = null;
    });
    return AuthState.restoring;
  }

  private get repository(): AuthRepository {
    return this.ref.read(authRepositoryProvider);
  }

  /**
   * Always ends signed in, signed out or unavailable: the splash screen waits for nothing else.
   * `onStoredSession` hears, before the user is asked for, that a stored session was found.
   */
  async restore({ onStoredSession }: { onStoredSession?: () => void } = {}): Promise<void> {
    this.state = AuthState.restoring;
    const repository = this.repository;
    // the older install's entries have keys of their own: they are cleared beside the read of the
    // pair, so that the user is asked for without waiting on them
    const legacy = this.ref.read(legacySessionProvider).clear();
    await this.step(repository.hasSession(), async (hasSession) => {
      if (hasSession) {
        if (onStoredSession) runIsolated(onStoredSession);
        await Promise.all([legacy, this.restoreUser(repository)]);
        return;
      }
      await this.step(legacy, (hadLegacySession) => {
        this.state = hadLegacySession
          ? AuthSignedOut.withNotice(SignedOutNotice.appUpdated)
          : AuthSignedOut.plain();
      });
    });
  }

  private async restoreUser(repository: AuthRepository): Promise<void> {
    // a pair renewed while "/me" is asked for, and then refused, is a session that is over
    let renewed = false;
    const stopHearing = this.ref
      .read(authSessionProvider)
      .changes.listen((change) => (renewed ||= !change.newSession));
    await this.step(
      repository.me().finally(stopHearing),
      (me) => {
        this.state = new AuthSignedIn(me);
      },
      (e) =>
        renewed && e instanceof ApiError && e.statusCode === 401
          ? this.signOutQuietly(repository)
          : // Whatever else failed, even an unreadable user: only a session that the refresh really
            // ended signs out, a pair still stored waits for the retry.
            this.afterFailedRestore(repository),
    );
  }

  /** The repository stores the new pair before it returns, so the signed-in state always has its tokens. */
  async login(email: string, password: string): Promise<void> {
    await this.step(this.repository.login(email, password), (me) => {
      this.state = new AuthSignedIn(me);
    });
  }

  async register(registration: Registration): Promise<void> {
    await this.step(this.repository.register(registration), (me) => {
      this.state = new AuthSignedIn(me);
    });
  }

  /** Signs out on the device whatever the server says; a failure other than `ApiError` is rethrown afterwards. */
  async logout(): Promise<void> {
    const repository = this.repository;
    try {
      await repository.logout();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
    } finally {
      await this.step(repository.forgetSession(), () => {
        this.state = AuthSignedOut.plain();
      });
    }
  }

  /** A user object that the server returned becomes the signed-in user. */
  adopt(me: Me, { credentialsChanged = false }: { credentialsChanged?: boolean } = {}): void {
    this.state = new AuthSignedIn(me);
    if (!credentialsChanged) return;
    for (const observer of [...this.observers]) runIsolated(() => observer.credentialsChanged());
  }

  async accountDeleted(purgeAfter: Date | null = null): Promise<void> {
    await this.step(this.repository.forgetSession(), () => {
      this.state = AuthSignedOut.accountDeleted(purgeAfter);
    });
  }

  /** Registers an observer; the returned function takes it out again. */
  observe(observer: SessionObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  private async afterFailedRestore(repository: AuthRepository): Promise<void> {
    await this.step(repository.hasSession(), (stillStored) => {
      if (!stillStored) return this.signOutQuietly(repository);
      this.state = AuthState.unavailable;
    });
  }

  private async signOutQuietly(repository: AuthRepository): Promise<void> {
    await this.step(repository.forgetSession(), () => {
      this.state = AuthSignedOut.plain();
    });
  }

  /** The token layer has already deleted the pair; only a signed-in user is told that the session expired. */
  private readonly onEnded = (): void => {
    if (this.current && this.state.kind === 'signedIn') {
      this.state = AuthSignedOut.withNotice(SignedOutNotice.expired);
    }
  };
}

export const authControllerProvider = notifierProvider<AuthController, AuthState>(
  () => new AuthController(),
  {
    name: 'authControllerProvider',
  },
);
