/*
 * Puts a number and its noun together for ascents and tries; countedWord picks the form that fits
 * the number in the given language.
 */
import type { AppLang } from '@/core/i18n/app_lang';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { countedWord } from '@/core/i18n/plural_word';

/** "5 ascents", "5 przejść". */
export function ascentsCount(n: number, strings: Strings, lang: AppLang): string {
  return countedWord(strings, lang, n, 'app_ascents');
}

/** "3 tries". */
export function triesCount(n: number, strings: Strings, lang: AppLang): string {
  return countedWord(strings, lang, n, 'app_tries');
}
