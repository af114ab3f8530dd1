import type { Locale } from 'date-fns';
import { pl as plDates } from 'date-fns/locale/pl';

import type { AppLang } from './app_lang';
import { pl } from './dictionaries/pl';
import { Strings } from './generated/strings.g';
import type { Language } from './languages/language';

type Answer<M> = M | Promise<M>;
type Module = { language: Language };

const isPending = <M>(answer: Answer<M>): answer is Promise<M> =>
  typeof (answer as { then?: unknown }).then === 'function';

const polish: Language = { texts: pl, dateLocale: plDates };

/**
 * Polish, the default, comes with the first script. Each other language (its texts and its date
 * names) is a script of its own in the browser build, fetched when it is chosen: one language shows
 * at a time. A phone's one bundle and Node have them all at once. Metro needs the literal calls.
 */
function importLanguage(lang: AppLang): Answer<Language> {
  const take = (answer: Answer<Module>): Answer<Language> =>
    isPending(answer) ? answer.then((module) => module.language) : answer.language;
  switch (lang) {
    case 'pl':
      return polish;
    case 'en':
      return take(require.unstable_importMaybeSync<Module>('./languages/en'));
    case 'cs':
      return take(require.unstable_importMaybeSync<Module>('./languages/cs'));
    case 'de':
      return take(require.unstable_importMaybeSync<Module>('./languages/de'));
  }
}

const loaded = new Map<AppLang, Language>([['pl', polish]]);
const loading = new Map<AppLang, Promise<void>>();

/**
 * Makes `lang` ready: nothing to wait for (undefined) where it is there already, else a promise of
 * its script. A failed fetch rejects, and the next call tries again.
 */
export function loadLanguage(lang: AppLang): Promise<void> | undefined {
  if (loaded.has(lang)) return undefined;
  const waiting = loading.get(lang);
  if (waiting !== undefined) return waiting;
  const answer = importLanguage(lang);
  if (!isPending(answer)) {
    loaded.set(lang, answer);
    return undefined;
  }
  const fetched = answer.then(
    (language) => {
      loaded.set(lang, language);
      loading.delete(lang);
    },
    (error: unknown) => {
      loading.delete(lang);
      throw error;
    },
  );
  loading.set(lang, fetched);
  return fetched;
}

function languageOf(lang: AppLang): Language {
  if (loadLanguage(lang) !== undefined) throw new Error(`The ${lang} texts are still loading`);
  return loaded.get(lang) as Language;
}

/** The texts of one language, once `loadLanguage` has it; there is no fallback to another language. */
export function stringsFor(lang: AppLang): Strings {
  return new Strings(languageOf(lang).texts);
}

/** date-fns's names of days and months in one language, once `loadLanguage` has it. */
export function dateLocaleFor(lang: AppLang): Locale {
  return languageOf(lang).dateLocale;
}
