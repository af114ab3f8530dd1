import type { AppLang } from './app_lang';
import type { Dictionary } from './dictionaries/dictionary';
import { pl } from './dictionaries/pl';
import { Strings } from './generated/strings.g';

type Answer<M> = M | Promise<M>;

const isPending = <M>(answer: Answer<M>): answer is Promise<M> =>
  typeof (answer as { then?: unknown }).then === 'function';

/**
 * Polish, the default, comes with the first script. Each other language is a script of its own in
 * the browser build, fetched when it is chosen (one language shows at a time); a phone's one bundle
 * and Node have them all at once. Metro needs the literal calls.
 */
function importDictionary(lang: AppLang): Answer<Dictionary> {
  const take = <M>(answer: Answer<M>, pick: (module: M) => Dictionary): Answer<Dictionary> =>
    isPending(answer) ? answer.then(pick) : pick(answer);
  switch (lang) {
    case 'pl':
      return pl;
    case 'en':
      return take(
        require.unstable_importMaybeSync<typeof import('./dictionaries/en')>('./dictionaries/en'),
        (m) => m.en,
      );
    case 'cs':
      return take(
        require.unstable_importMaybeSync<typeof import('./dictionaries/cs')>('./dictionaries/cs'),
        (m) => m.cs,
      );
    case 'de':
      return take(
        require.unstable_importMaybeSync<typeof import('./dictionaries/de')>('./dictionaries/de'),
        (m) => m.de,
      );
  }
}

const loaded = new Map<AppLang, Dictionary>([['pl', pl]]);
const loading = new Map<AppLang, Promise<void>>();

/**
 * Makes `lang`'s texts ready: nothing to wait for (undefined) where they are there already, else a
 * promise of their script. A failed fetch rejects, and the next call tries again.
 */
export function loadLanguage(lang: AppLang): Promise<void> | undefined {
  if (loaded.has(lang)) return undefined;
  const waiting = loading.get(lang);
  if (waiting !== undefined) return waiting;
  const answer = importDictionary(lang);
  if (!isPending(answer)) {
    loaded.set(lang, answer);
    return undefined;
  }
  const fetched = answer.then(
    (dictionary) => {
      loaded.set(lang, dictionary);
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

/** The texts of one language, once `loadLanguage` has them; there is no fallback to another language. */
export function stringsFor(lang: AppLang): Strings {
  if (loadLanguage(lang) !== undefined) throw new Error(`The ${lang} texts are still loading`);
  return new Strings(loaded.get(lang) as Dictionary);
}
