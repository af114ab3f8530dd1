import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';

import { loginFailure, loginProblem } from '../../domain/auth_messages';
import { FormFailure } from '../../domain/form_failure';
import { FormStatus } from './form_status';
import { isDeletionScheduled, purgeAfterOf, ScheduledLogin } from '../../domain/scheduled_login';
import { authControllerProvider } from './auth_controller';

/** The sign-in form; on success the sign-in state changes and the router leaves the page by itself. */
export class LoginFormController extends Notifier<FormStatus> {
  build(): FormStatus {
    return FormStatus.idle;
  }

  /** Gives the credentials back only when the account's deletion is scheduled, for the screen that cancels it. */
  async submit(email: string, password: string): Promise<ScheduledLogin | null> {
    if (this.state.busy) return null;
    const problem = loginProblem(email, password);
    if (problem !== null) {
      this.state = FormStatus.failed(problem);
      return null;
    }
    this.state = FormStatus.busy;
    const trimmed = email.trim();
    let scheduled: ScheduledLogin | null = null;
    await this.step(
      this.ref.read(authControllerProvider.notifier).login(trimmed, password),
      () => {
        this.state = FormStatus.done;
      },
      (e) => {
        if (e instanceof ApiError && isDeletionScheduled(e)) {
          this.state = FormStatus.idle;
          scheduled = new ScheduledLogin(trimmed, password, purgeAfterOf(e));
          return;
        }
        // Not even a failure that is no `ApiError` may leave the form busy for good.
        this.state = FormStatus.failed(
          e instanceof ApiError ? loginFailure(e) : FormFailure.ofForm((s) => s.authErrorGeneric),
        );
      },
    );
    return scheduled;
  }
}

export const loginFormControllerProvider = notifierProvider<LoginFormController, FormStatus>(
  () => new LoginFormController(),
  { name: 'loginFormControllerProvider', autoDispose: true },
);
