import type { AppLang } from './app_lang';
import type { Dictionary } from './dictionaries/dictionary';
import { pl } from './dictionaries/pl';
import { Strings } from './generated/strings.g';

// Polish, the language of a first start, is in the first script. Each other language is a script
// of its own on the app's host, fetched when it is the stored language at start or is chosen.
const fetchers: Readonly<Record<AppLang, () => Promise<Dictionary>>> = {
  pl: () => Promise.resolve(pl),
  en: () => import('./dictionaries/en').then((texts) => texts.en),
  cs: () => import('./dictionaries/cs').then((texts) => texts.cs),
  de: () => import('./dictionaries/de').then((texts) => texts.de),
};

const ready = new Map<AppLang, Dictionary>([['pl', pl]]);

/** The texts of one language, once `loadDictionary` has fetched them; there is no fallback to another language. */
export function stringsFor(lang: AppLang): Strings {
  const texts = ready.get(lang);
  if (texts === undefined) throw new Error(`the texts of "${lang}" have not been fetched`);
  return new Strings(texts);
}

/** Fetches a language's texts, once; rejects when they cannot be fetched. */
export async function loadDictionary(lang: AppLang): Promise<void> {
  if (!ready.has(lang)) ready.set(lang, await fetchers[lang]());
}

/** Whether `stringsFor(lang)` can be called now. */
export function hasDictionary(lang: AppLang): boolean {
  return ready.has(lang);
}
