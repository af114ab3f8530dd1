import type { AppLang } from '@/core/i18n/app_lang';
import type { Me } from '@/features/auth';

/** Changes of the signed-in user's own account; every failure is an `ApiError`. */
export interface ProfileRepository {
  /** The account's language; answers the user as the server now has it. */
  setLocale(lang: AppLang): Promise<Me>;
}
