/*
 * Keeps the chosen language as one preference, its bare code, behind an interface whose provider
 * must be overridden before use.
 */
import { mustOverride } from '@/core/state';
import type { Preferences } from '@/core/storage/preferences';

import { AppLang } from './app_lang';

/** The user's stored choice of language. */
export interface LanguageStore {
  read(): AppLang | null;
  write(lang: AppLang): Promise<void>;
}

const KEY = 'krampl_lang';

export class PrefsLanguageStore implements LanguageStore {
  constructor(private readonly prefs: Preferences) {}

  read(): AppLang | null {
    // Text that is no exact language code comes back as null, which LocaleController turns into
    // Polish.
    return AppLang.tryParse(this.prefs.getString(KEY));
  }

  write(lang: AppLang): Promise<void> {
    return this.prefs.setString(KEY, lang);
  }
}

export const languageStoreProvider = mustOverride<LanguageStore>('languageStoreProvider');
