/*
 * Checks the plural rules with Intl.PluralRules taken away, then the words they pick from the
 * texts of each language. The module under test is loaded only after the removal and shared by the
 * tests through one variable; the built-in is put back at the end.
 */
import { AppLang } from './app_lang';
import { stringsFor } from './dictionaries';
import { fmt } from './fmt';
import type { PluralForm } from './plural_word';

/**
 * The Polish and Czech rows below pair with these counts by position, so a new count needs a form
 * at the same place in both. In Polish 22 takes "few", but 112 leaves 12 over a hundred and takes
 * "many".
 */
const COUNTS = [0, 1, 2, 2.5, 4, 5, 12, 13, 14, 21, 22, 23, 24, 25, 101, 112];

// The form of each count above, per language; a fraction never takes "few".
const EXPECTED: Record<AppLang, PluralForm[]> = {
  // prettier-ignore
  pl: ['many', 'one', 'few', 'other', 'few', 'many', 'many', 'many', 'many', 'many', 'few', 'few', 'few', 'many', 'many', 'many'],
  // prettier-ignore
  cs: ['other', 'one', 'few', 'many', 'few', 'other', 'other', 'other', 'other', 'other', 'other', 'other', 'other', 'other', 'other', 'other'],
  en: COUNTS.map((n) => (n === 1 ? 'one' : 'other')),
  de: COUNTS.map((n) => (n === 1 ? 'one' : 'other')),
};

const cases = AppLang.values.flatMap((lang) => COUNTS.map((n, i) => [lang, n, EXPECTED[lang][i]] as const));

// The phone's engine has no Intl.PluralRules: load the rules with it gone.
let plural: typeof import('./plural_word');
const original = Intl.PluralRules;
beforeAll(() => {
  delete (Intl as { PluralRules?: unknown }).PluralRules;
  // A module registry of its own makes the file run anew with the built-in already gone, even if
  // something loaded it before.
  jest.isolateModules(() => {
    plural = jest.requireActual('./plural_word');
  });
});
afterAll(() => {
  Object.assign(Intl, { PluralRules: original });
});

describe('plural forms without Intl.PluralRules', () => {
  // Guards the cases below: were the removal to fail, they could pass without proving anything.
  it('runs with Intl.PluralRules removed', () => {
    expect(Intl.PluralRules).toBeUndefined();
  });

  // The cases are built while the file loads, before beforeAll sets plural, so plural may be used
  // only inside the test body.
  it.each(cases)('%s picks for %d the form %s', (lang, n, form) => {
    expect(plural.pluralForm(lang, n)).toBe(form);
  });

  // Polish works on non-negative remainders: -8 gives 2 and 92, so "few"; -12 gives 8 and 88, so
  // "many". Czech compares the number itself with 2 to 4, so -2 is "other".
  it.each([
    ['pl', -1, 'many'],
    ['pl', -8, 'few'],
    ['pl', -12, 'many'],
    ['pl', 1002, 'few'],
    ['pl', 113, 'many'],
    ['cs', -2, 'other'],
    ['en', -1, 'other'],
    ['de', -1, 'other'],
  ] as const)('%s counts the negative or large %i as %s', (lang, n, form) => {
    expect(plural.pluralForm(lang, n)).toBe(form);
  });
});

describe('the counted word', () => {
  it.each([
    ['pl', 1, 'zdjęcie'],
    ['pl', 3, 'zdjęcia'],
    ['pl', 2.5, 'zdjęcia'],
    ['pl', 5, 'zdjęć'],
    ['pl', 22, 'zdjęcia'],
    ['cs', 1, 'fotku'],
    ['cs', 4, 'fotky'],
    ['cs', 5, 'fotek'],
    ['cs', 1.5, 'fotky'],
    ['en', 1, 'photo'],
    ['en', 0, 'photos'],
    ['de', 1, 'Foto'],
    ['de', 2, 'Fotos'],
  ] as const)('%s: %d photos takes "%s"', (lang, n, word) => {
    expect(plural.pluralWord(stringsFor(lang), lang, n, 'photos')).toBe(word);
  });

  // In Polish 3 reads chart_sent_few and 5 reads chart_tries_of_many, so one sentence needs two
  // separate forms.
  it('reads the worked chart example in English and Polish', () => {
    const line = (lang: AppLang) => {
      const strings = stringsFor(lang);
      return fmt(strings.chartBarSends, {
        sends: 3,
        tries: 5,
        sent: plural.pluralWord(strings, lang, 3, 'chart_sent'),
        tries_of: plural.pluralWord(strings, lang, 5, 'chart_tries_of'),
      });
    };
    expect(line('en')).toBe('3 of 5 tries successful');
    expect(line('pl')).toBe('3 udane z 5 prób');
  });
});
