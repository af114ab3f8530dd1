/*
 * Checks the raw form texts, sends the resulting edit to the repository and reports progress
 * through the status: busy during the write, then done or failed. A write whose answer was lost is
 * checked by reading the account back and comparing it with the edit. After success the saved user
 * is handed to the auth controller and the own profile is invalidated before the status turns
 * done, so a screen that leaves on done finds both already handled.
 */
import { settleWrite } from '@/core/http/lost_write';
import { Notifier, notifierProvider } from '@/core/state';
import { authControllerProvider, FormStatus } from '@/features/auth';

import { profileClockProvider, profileRepositoryProvider } from '../../data/profile_providers';
import { holdsEdit, profileFailure, readProfileForm } from '../../domain/profile_form';
import { profileControllerProvider } from './profile_controller';

/** Saves the own name, club, year and bio; done once the server has taken them. */
export class ProfileEditController extends Notifier<FormStatus> {
  build(): FormStatus {
    return FormStatus.idle;
  }

  /**
   * All four parameters are strings, so the type checker will not catch two swapped arguments;
   * callers must keep the order bio, year, club, name.
   */
  async submit(bio: string, climbingSince: string, club: string, name: string): Promise<void> {
    if (this.state.busy) return;
    const year = this.ref.read(profileClockProvider)().getFullYear();
    const form = readProfileForm(bio, climbingSince, club, name, year);
    if (!form.ok) {
      this.state = FormStatus.failed(form.failure);
      return;
    }
    // Set before the first await, so a second call during the write meets the busy check above and
    // returns without sending. A failed status is not busy, which lets the user try again.
    this.state = FormStatus.busy;
    const repository = this.ref.read(profileRepositoryProvider);
    const { edit } = form;
    const saved = await settleWrite(() => repository.updateMe(edit), {
      // a lost answer: the account says whether it was stored
      landed: async () => {
        const me = await repository.me();
        return holdsEdit(me, edit) ? me : null;
      },
    });
    // The notifier may have been dropped while the write was under way; the steps below then do
    // not run, and no status is set on it.
    if (!this.current) return;
    if (!saved.done) {
      this.state = FormStatus.failed(profileFailure(saved.error, year));
      return;
    }
    if (saved.value !== null) this.ref.read(authControllerProvider.notifier).adopt(saved.value);
    this.ref.invalidate(profileControllerProvider('me'));
    this.state = FormStatus.done;
  }
}

export const profileEditControllerProvider = notifierProvider<ProfileEditController, FormStatus>(
  () => new ProfileEditController(),
  { name: 'profileEditControllerProvider', autoDispose: true },
);
