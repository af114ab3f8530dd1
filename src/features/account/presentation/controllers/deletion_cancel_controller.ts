import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';
import {
  type AuthController,
  authControllerProvider,
  loginFailure,
  type Message,
  type ScheduledLogin,
} from '@/features/auth';

import { accountRepositoryProvider } from '../../data/account_providers';
import { cancelFailure } from '../../domain/deletion_failures';

export class DeletionCancelState {
  static readonly initial = new DeletionCancelState(false, null, false);
  static readonly busy = new DeletionCancelState(true, null, false);

  constructor(
    readonly busy: boolean,
    readonly message: Message | null,
    /** The account can no longer be restored: there is nothing left to try. */
    readonly terminal: boolean,
  ) {}
}

/** Cancels a scheduled deletion with the credentials of the refused sign-in, and so signs in. */
export class DeletionCancelController extends Notifier<DeletionCancelState> {
  build(): DeletionCancelState {
    return DeletionCancelState.initial;
  }

  async cancel(login: ScheduledLogin): Promise<void> {
    if (this.state.busy || this.state.terminal) return;
    this.state = DeletionCancelState.busy;
    // taken first: signing in must not depend on this screen still being there when the answer comes
    const auth = this.ref.read(authControllerProvider.notifier);
    const repository = this.ref.read(accountRepositoryProvider);
    try {
      auth.adopt(await repository.cancelDeletion(login.email, login.password));
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      const failure = cancelFailure(e);
      if (failure.notScheduled) {
        await this.signIn(auth, login);
        return;
      }
      if (this.current) this.state = new DeletionCancelState(false, failure.message, failure.terminal);
    }
  }

  /** Nothing to cancel: the same credentials sign in as usual. */
  private async signIn(auth: AuthController, login: ScheduledLogin): Promise<void> {
    try {
      await auth.login(login.email, login.password);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current) return;
      const form = loginFailure(e).form;
      this.state = new DeletionCancelState(false, form ?? ((s) => s.authErrorGeneric), false);
    }
  }
}

export const deletionCancelControllerProvider = notifierProvider<
  DeletionCancelController,
  DeletionCancelState
>(() => new DeletionCancelController(), { name: 'deletionCancelControllerProvider', autoDispose: true });
