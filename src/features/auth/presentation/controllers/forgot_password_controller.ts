/*
 * Runs the form that asks for a password reset link: a submit checks the address locally, sends it
 * through the password repository and reports the outcome as one FormStatus. That status also
 * serves as the lock, since a submit made while it is busy returns at once.
 */
import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';

import { passwordRepositoryProvider } from '../../data/auth_providers';
import { forgotFailure, looksLikeEmail } from '../../domain/auth_messages';
import { FormFailure } from '../../domain/form_failure';
import { FormStatus } from './form_status';

/** Asks for a reset link; an administrator then hands it out. */
export class ForgotPasswordController extends Notifier<FormStatus> {
  build(): FormStatus {
    return FormStatus.idle;
  }

  async submit(email: string): Promise<void> {
    if (this.state.busy) return;
    if (!looksLikeEmail(email)) {
      this.state = FormStatus.failed(FormFailure.ofFields({ email: (s) => s.appErrEmailInvalid }));
      return;
    }
    this.state = FormStatus.busy;
    try {
      await this.ref.read(passwordRepositoryProvider).requestReset(email.trim());
      // The screen may close while the request runs, so the status is written only while this
      // controller is still current.
      if (this.current) this.state = FormStatus.done;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.current) this.state = FormStatus.failed(forgotFailure(e));
    }
  }
}

export const forgotPasswordControllerProvider = notifierProvider<ForgotPasswordController, FormStatus>(
  () => new ForgotPasswordController(),
  { name: 'forgotPasswordControllerProvider', autoDispose: true },
);
