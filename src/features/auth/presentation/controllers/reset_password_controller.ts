/*
 * Takes a password reset link from its check to the signed-in user. Building the controller
 * returns the checking state and schedules a check, whose answer becomes a form with an expiry, a
 * link problem or a failure that can be retried. Only the form state accepts a submit; redeeming
 * the token hands the user to the sign-in controller and ends in `done`, while a refusal leads
 * back to the form or to a link problem. After an await, state is written only while the
 * controller is still current.
 */
import { ApiError } from '@/core/errors/api_error';
import { family, Notifier, notifierProvider } from '@/core/state';

import { passwordRepositoryProvider } from '../../data/auth_providers';
import { FormFailure } from '../../domain/form_failure';
import { newPasswordProblem, redeemFailure } from '../../domain/password_policy';
import { ResetTokenStatus } from '../../domain/reset_token_status';
import { authControllerProvider } from './auth_controller';

/** One reset link: being checked, a form until `expiresAt`, a link problem, or done. */
export class ResetPasswordState {
  static readonly checking = new ResetPasswordState({ checking: true });

  readonly checking: boolean;
  readonly expiresAt: Date | null;
  readonly problem: ResetTokenStatus | null;
  readonly busy: boolean;
  readonly failure: FormFailure | null;
  readonly done: boolean;

  /**
   * A field left out falls back to false or null, so nothing carries over from the previous state
   * by accident: `{ done: true }` also clears the expiry, the failure and `busy`.
   */
  constructor(fields: Partial<Omit<ResetPasswordState, 'sending' | 'failed' | 'usable'>>) {
    this.checking = fields.checking ?? false;
    this.expiresAt = fields.expiresAt ?? null;
    this.problem = fields.problem ?? null;
    this.busy = fields.busy ?? false;
    this.failure = fields.failure ?? null;
    this.done = fields.done ?? false;
  }

  /**
   * Keeps the expiry so that `failed` can return to the form. `usable` therefore stays true while
   * sending, which is why `submit` tests `busy` separately.
   */
  sending(): ResetPasswordState {
    return new ResetPasswordState({ expiresAt: this.expiresAt, busy: true });
  }

  failed(failure: FormFailure): ResetPasswordState {
    return new ResetPasswordState({ expiresAt: this.expiresAt, failure });
  }

  /** The link checked out and the form can be sent. */
  get usable(): boolean {
    // A failed check has neither a problem nor an expiry, so it is the expiry test that keeps that
    // state from being submitted.
    return !this.checking && !this.done && this.problem === null && this.expiresAt !== null;
  }
}

export class ResetPasswordController extends Notifier<ResetPasswordState> {
  constructor(private readonly token: string) {
    super();
  }

  build(): ResetPasswordState {
    // `check()` writes the state before its first await; the microtask puts that write after
    // `build()` has returned the initial state.
    queueMicrotask(() => void this.check());
    return ResetPasswordState.checking;
  }

  async check(): Promise<void> {
    // the screen may have gone before the scheduled check ran
    if (!this.current) return;
    this.state = ResetPasswordState.checking;
    try {
      const link = await this.ref.read(passwordRepositoryProvider).checkLink(this.token);
      if (!this.current) return;
      // The form needs an expiry, so a valid status with a null `expiresAt` becomes the problem
      // `invalid`.
      this.state =
        link.status === ResetTokenStatus.valid && link.expiresAt !== null
          ? new ResetPasswordState({ expiresAt: link.expiresAt })
          : new ResetPasswordState({
              problem: link.status === ResetTokenStatus.valid ? ResetTokenStatus.invalid : link.status,
            });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current) return;
      // Status code 0 selects the network text, any other code the generic one. `problem` stays
      // null, as the link itself was not judged and can be checked again.
      const failure = FormFailure.ofForm(
        e.statusCode === 0 ? (s) => s.appErrNetwork : (s) => s.authErrorGeneric,
      );
      this.state = new ResetPasswordState({ failure });
    }
  }

  async submit(password: string, repeat: string): Promise<void> {
    if (this.state.busy || !this.state.usable) return;
    const problem = newPasswordProblem(password, repeat);
    if (problem !== null) {
      this.state = this.state.failed(problem);
      return;
    }
    // Set before the await, so a second submit in the meantime stops at the `busy` guard.
    this.state = this.state.sending();
    // read before the request: the new pair is adopted even when the screen has gone
    const auth = this.ref.read(authControllerProvider.notifier);
    try {
      const me = await this.ref.read(passwordRepositoryProvider).redeem(password, this.token);
      auth.adopt(me, { credentialsChanged: true });
      if (this.current) this.state = new ResetPasswordState({ done: true });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current) return;
      // A refusal with a status concerns the link and removes the form; any other keeps the expiry
      // and shows its failure on the form.
      const refusal = redeemFailure(e);
      this.state =
        refusal.status !== undefined
          ? new ResetPasswordState({ problem: refusal.status })
          : this.state.failed(refusal.failure);
    }
  }
}

/** One controller per reset token; a new visit checks the link again. */
export const resetPasswordControllerProvider = family((token: string) =>
  notifierProvider<ResetPasswordController, ResetPasswordState>(() => new ResetPasswordController(token), {
    name: 'resetPasswordControllerProvider',
    autoDispose: true,
  }),
);
