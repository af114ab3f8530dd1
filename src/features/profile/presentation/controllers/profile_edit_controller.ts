import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';
import { authControllerProvider, FormStatus } from '@/features/auth';

import { profileClockProvider, profileRepositoryProvider } from '../../data/profile_providers';
import { profileFailure, readProfileForm } from '../../domain/profile_form';
import { profileControllerProvider } from './profile_controller';

/** Saves the own name, club, year and bio; done once the server has taken them. */
export class ProfileEditController extends Notifier<FormStatus> {
  build(): FormStatus {
    return FormStatus.idle;
  }

  async submit(bio: string, climbingSince: string, club: string, name: string): Promise<void> {
    if (this.state.busy) return;
    const year = this.ref.read(profileClockProvider)().getFullYear();
    const form = readProfileForm(bio, climbingSince, club, name, year);
    if (!form.ok) {
      this.state = FormStatus.failed(form.failure);
      return;
    }
    this.state = FormStatus.busy;
    try {
      const me = await this.ref.read(profileRepositoryProvider).updateMe(form.edit);
      if (!this.current) return;
      this.ref.read(authControllerProvider.notifier).adopt(me);
      this.ref.invalidate(profileControllerProvider('me'));
      this.state = FormStatus.done;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.current) this.state = FormStatus.failed(profileFailure(e, year));
    }
  }
}

export const profileEditControllerProvider = notifierProvider<ProfileEditController, FormStatus>(
  () => new ProfileEditController(),
  { name: 'profileEditControllerProvider', autoDispose: true },
);
