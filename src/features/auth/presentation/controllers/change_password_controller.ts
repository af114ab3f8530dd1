import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';

import { passwordRepositoryProvider } from '../../data/auth_providers';
import { FormStatus } from './form_status';
import { changeFailure, newPasswordProblem } from '../../domain/password_policy';
import { authControllerProvider } from './auth_controller';

/** Changes the signed-in user's password, giving the current one. */
export class ChangePasswordController extends Notifier<FormStatus> {
  build(): FormStatus {
    return FormStatus.idle;
  }

  async submit(currentPassword: string, newPassword: string, repeat: string): Promise<void> {
    if (this.state.busy) return;
    const problem = newPasswordProblem(newPassword, repeat);
    if (problem !== null) {
      this.state = FormStatus.failed(problem);
      return;
    }
    this.state = FormStatus.busy;
    // read before the request: the screen may close, and the new pair must still be adopted
    const auth = this.ref.read(authControllerProvider.notifier);
    try {
      const me = await this.ref.read(passwordRepositoryProvider).change(currentPassword, newPassword);
      auth.adopt(me, { credentialsChanged: true });
      if (this.current) this.state = FormStatus.done;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.current) this.state = FormStatus.failed(changeFailure(e));
    }
  }

  /** A field changed after a success: the success message goes. */
  edited(): void {
    if (this.state.done) this.state = FormStatus.idle;
  }
}

export const changePasswordControllerProvider = notifierProvider<ChangePasswordController, FormStatus>(
  () => new ChangePasswordController(),
  { name: 'changePasswordControllerProvider', autoDispose: true },
);
