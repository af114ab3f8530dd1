import { ApiError } from '@/core/errors/api_error';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { Notifier, notifierProvider } from '@/core/state';

import { isInviteCode } from '../../domain/invite_code';
import { registerFailure, registrationProblem } from '../../domain/auth_messages';
import { FormFailure } from '../../domain/form_failure';
import { FormStatus } from './form_status';
import { authControllerProvider } from './auth_controller';

/** The registration form; on success the sign-in state changes and the router leaves the page by itself. */
export class RegisterFormController extends Notifier<FormStatus> {
  build(): FormStatus {
    return FormStatus.idle;
  }

  /** `inviteCode` is the code of the invite link the screen was opened with; a malformed one is not sent. */
  async submit(
    name: string,
    email: string,
    password: string,
    inviteCode: string | null = null,
  ): Promise<void> {
    if (this.state.busy) return;
    const problem = registrationProblem(email, name, password);
    if (problem !== null) {
      this.state = FormStatus.failed(problem);
      return;
    }
    this.state = FormStatus.busy;
    const registration = {
      name: name.trim(),
      email: email.trim(),
      password,
      locale: this.ref.read(localeControllerProvider),
      inviteCode: inviteCode !== null && isInviteCode(inviteCode) ? inviteCode : null,
    };
    await this.step(
      this.ref.read(authControllerProvider.notifier).register(registration),
      () => {
        this.state = FormStatus.done;
      },
      (e) => {
        // Not even a failure that is no `ApiError` may leave the form busy for good.
        this.state = FormStatus.failed(
          e instanceof ApiError ? registerFailure(e) : FormFailure.ofForm((s) => s.authErrorGeneric),
        );
      },
    );
  }
}

export const registerFormControllerProvider = notifierProvider<RegisterFormController, FormStatus>(
  () => new RegisterFormController(),
  { name: 'registerFormControllerProvider', autoDispose: true },
);
