import type { AppLang } from '@/core/i18n/app_lang';
import type { ActivityVisibility } from '@/features/activity';
import type { Me } from '@/features/auth';

import type { Profile } from './profile';
import type { ProfileEdit } from './profile_form';

/** Profiles and the signed-in user's own account; every failure is an `ApiError`. */
export interface ProfileRepository {
  /** The signed-in user's account as the server has it now. */
  me(): Promise<Me>;
  /** "me" for the own profile. */
  profile(userId: string): Promise<Profile>;
  /** True when the two are friends at once (the other had asked first). */
  sendFriendRequest(userId: string): Promise<boolean>;
  acceptFriendRequest(userId: string): Promise<void>;
  unfriend(userId: string): Promise<void>;
  setDefaultVisibility(visibility: ActivityVisibility): Promise<Me>;
  /** The account's language; answers the user as the server now has it. */
  setLocale(lang: AppLang): Promise<Me>;
  /** The own name, club, year and bio; answers the user as the server now has it. */
  updateMe(edit: ProfileEdit): Promise<Me>;
  /** Makes an uploaded, ready picture the avatar. */
  setAvatar(mediaId: string): Promise<Me>;
  removeAvatar(): Promise<Me>;
}
