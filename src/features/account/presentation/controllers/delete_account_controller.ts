import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';
import { authControllerProvider, FormFailure, FormStatus } from '@/features/auth';

import { accountRepositoryProvider } from '../../data/account_providers';
import { deletionFailure } from '../../domain/deletion_failures';

/** The deletion form: the current password confirms it, and the app signs out with the purge date. */
export class DeleteAccountController extends Notifier<FormStatus> {
  build(): FormStatus {
    return FormStatus.idle;
  }

  async submit(password: string): Promise<void> {
    if (this.state.busy || this.state.done) return;
    // sent as typed: a password of spaces is still a password
    if (password.length === 0) {
      this.state = FormStatus.failed(
        FormFailure.ofFields({ currentPassword: (s) => s.accDeleteErrRequired }),
      );
      return;
    }
    this.state = FormStatus.busy;
    let purgeAfter: Date | null;
    try {
      purgeAfter = (await this.ref.read(accountRepositoryProvider).requestDeletion(password)).purgeAfter;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.current) this.state = FormStatus.failed(deletionFailure(e));
      return;
    }
    // the screen was left while the answer travelled: nothing more happens on the device from here
    if (!this.current) return;
    this.state = FormStatus.done;
    await this.ref.read(authControllerProvider.notifier).accountDeleted(purgeAfter);
  }
}

export const deleteAccountControllerProvider = notifierProvider<DeleteAccountController, FormStatus>(
  () => new DeleteAccountController(),
  { name: 'deleteAccountControllerProvider', autoDispose: true },
);
