import type { AppLang } from '@/core/i18n/app_lang';
import type { LanguageStore } from '@/core/i18n/language_store';

/** A language store in memory, for containers that start without preferences. */
export function memoryLanguageStore(lang: AppLang | null = null): LanguageStore {
  let chosen = lang;
  return {
    read: () => chosen,
    write: async (next) => {
      chosen = next;
    },
  };
}
