import type { AppLang } from './app_lang';
import type { Strings } from './generated/strings.g';

/** The counted words of the table; each has the keys base + "_" + every `PluralForm`. */
export type PluralBase =
  | 'photos'
  | 'hard_tries'
  | 'chars'
  | 'found_routes'
  | 'found_users'
  | 'app_found_rocks'
  | 'app_found_gyms'
  | 'chart_sent'
  | 'chart_tries_of'
  | 'app_ascents'
  | 'app_tries'
  | 'app_friends'
  | 'app_comments'
  | 'app_members';

export type PluralForm = 'one' | 'few' | 'many' | 'other';

// A non-negative remainder, so that negative counts follow the same rule.
const mod = (n: number, d: number): number => ((n % d) + d) % d;

/**
 * The form that the language's rule picks for a number. Written out by hand because the
 * phone's JavaScript engine has no Intl.PluralRules.
 */
export function pluralForm(lang: AppLang, n: number): PluralForm {
  if (n === 1) return 'one';
  // "2,5 zdjęcia", "2,5 fotky": a fraction takes the form kept for fractions, never "few"
  if (!Number.isInteger(n)) return lang === 'cs' ? 'many' : 'other';
  switch (lang) {
    case 'pl': {
      const r10 = mod(n, 10);
      const r100 = mod(n, 100);
      return r10 >= 2 && r10 <= 4 && (r100 < 12 || r100 > 14) ? 'few' : 'many';
    }
    case 'cs':
      return n >= 2 && n <= 4 ? 'few' : 'other';
    case 'en':
    case 'de':
      return 'other';
  }
}

/** The word that follows the count n; the caller writes the number itself. */
export function pluralWord(strings: Strings, lang: AppLang, n: number, base: PluralBase): string {
  return strings.byKey(`${base}_${pluralForm(lang, n)}`);
}

/** The count and the word in the form it takes: "1 komentarz", "3 komentarze", "5 komentarzy". */
export function countedWord(strings: Strings, lang: AppLang, n: number, base: PluralBase): string {
  return `${n} ${pluralWord(strings, lang, n, base)}`;
}
