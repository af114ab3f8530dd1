import type { AppLang } from './app_lang';
import { cs } from './dictionaries/cs';
import type { Dictionary } from './dictionaries/dictionary';
import { de } from './dictionaries/de';
import { en } from './dictionaries/en';
import { pl } from './dictionaries/pl';
import { Strings } from './generated/strings.g';

/** The whole text table, in the phone's one bundle; nothing is downloaded at run time. */
export const dictionaries: Readonly<Record<AppLang, Dictionary>> = { pl, en, cs, de };

/** The texts of one language; there is no fallback to another language. */
export function stringsFor(lang: AppLang): Strings {
  return new Strings(dictionaries[lang]);
}

/** Every language is in the bundle: nothing to fetch. */
export function loadDictionary(_lang: AppLang): Promise<void> {
  return Promise.resolve();
}

/** Whether `stringsFor(lang)` can be called now: always, on a phone. */
export function hasDictionary(_lang: AppLang): boolean {
  return true;
}
