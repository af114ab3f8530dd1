import type { AppLang } from '@/core/i18n/app_lang';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { pluralWord } from '@/core/i18n/plural_word';

/** "5 ascents", "5 przejść". */
export function ascentsCount(n: number, strings: Strings, lang: AppLang): string {
  return `${n} ${pluralWord(strings, lang, n, 'app_ascents')}`;
}

/** "3 tries". */
export function triesCount(n: number, strings: Strings, lang: AppLang): string {
  return `${n} ${pluralWord(strings, lang, n, 'app_tries')}`;
}
