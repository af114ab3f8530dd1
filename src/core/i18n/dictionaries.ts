import type { AppLang } from './app_lang';
import { cs } from './dictionaries/cs';
import type { Dictionary } from './dictionaries/dictionary';
import { de } from './dictionaries/de';
import { en } from './dictionaries/en';
import { pl } from './dictionaries/pl';
import { Strings } from './generated/strings.g';

/** The whole text table; nothing is loaded or downloaded at run time. */
export const dictionaries: Readonly<Record<AppLang, Dictionary>> = { pl, en, cs, de };

/** The texts of one language; there is no fallback to another language. */
export function stringsFor(lang: AppLang): Strings {
  return new Strings(dictionaries[lang]);
}
