import type { AppLang } from '@/core/i18n/app_lang';

/** What the registration form hands to the sign-in state machine. */
export interface Registration {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  /** The app language at the moment of registering. */
  readonly locale: AppLang;
  readonly inviteCode: string | null;
}
