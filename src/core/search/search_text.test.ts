/*
 * Checks how a query and its result lists become the words around a search, in four languages. A
 * case builds a list with `hits` where it needs one, passes it with a language's strings to one
 * function and compares the text. The count label is tested on its own first, because the cut note
 * and the found summary both put it into their sentences.
 */
import { AppLang } from '@/core/i18n/app_lang';
import { stringsFor } from '@/core/i18n/dictionaries';

import { SearchHits } from './search_hits';
import { SearchKind } from './search_kind';
import {
  searchable,
  searchCountLabel,
  searchCutNote,
  searchFoundSummary,
  searchMinHint,
  searchNothingFor,
  sentQuery,
} from './search_text';

/**
 * The items are plain numbers, since the texts depend only on how many there are. A null `total`
 * is an unknown one, and a total below `shown` is allowed.
 */
const hits = (shown: number, total: number | null, limit: number) =>
  new SearchHits(
    Array.from({ length: shown }, (_, i) => i),
    total,
    limit,
  );
const en = stringsFor('en');
const pl = stringsFor('pl');

describe('when a query is searched', () => {
  // Length is counted in code points: '🧗' and '𝔸' take two UTF-16 units each, so a check on
  // `query.length` would let these single characters through.
  it.each([
    ['', false],
    ['a', false],
    ['ab', true],
    ['ł', false],
    ['łó', true],
    ['🧗', false],
    ['🧗🧗', true],
    ['𝔸', false],
  ])('%j is searchable: %s', (query, expected) => {
    expect(searchable(query)).toBe(expected);
  });
});

describe('the count label', () => {
  // Without a total, a list filled to its limit gets a plus, while 4 of 5 is exact. With a total
  // the larger number wins, so 5 shown against a total of 3 reads '5'.
  it.each([
    [hits(5, null, 5), '5+'],
    [hits(4, null, 5), '4'],
    [hits(0, null, 5), '0'],
    [hits(50, 132, 50), '132'],
    [hits(5, 3, 5), '5'],
    [hits(5, 999, 5), '999'],
    [hits(5, 1000, 5), '1000+'],
    [hits(5, 1500, 5), '1000+'],
  ])('of %o is %s', (list, expected) => {
    expect(searchCountLabel(list)).toBe(expected);
  });
});

describe('the note under a cut list', () => {
  // Two choices make four sentences: whether the total is known and whether the list can open
  // further. At limit 50 `expandable` is true and still no offer appears, since `searchCutNote`
  // also asks `hits.canExpand`.
  it.each([
    [
      'a total, expandable',
      hits(5, 132, 5),
      true,
      'Showing 5 of 132 routes — type more letters or see them all.',
    ],
    [
      'a total, not offered',
      hits(5, 132, 5),
      false,
      'Showing 5 of 132 routes — type more letters to narrow it down.',
    ],
    [
      'a total at the largest limit, even when offered',
      hits(50, 132, 50),
      true,
      'Showing 50 of 132 routes — type more letters to narrow it down.',
    ],
    [
      'no total, expandable',
      hits(5, null, 5),
      true,
      'Showing the first 5 routes — there may be more; type more letters or see them all.',
    ],
    [
      'no total, not offered',
      hits(10, null, 10),
      false,
      'Showing the first 10 routes — there may be more; type more letters to narrow it down.',
    ],
    [
      'a total of 1500',
      hits(5, 1500, 5),
      false,
      'Showing 5 of 1000+ routes — type more letters to narrow it down.',
    ],
  ])('with %s', (_, list, expandable, expected) => {
    expect(searchCutNote(en, SearchKind.routes, list, expandable)).toBe(expected);
  });

  // A full list is not cut when its total is known to be the same: 5 shown of 5 leaves nothing
  // out.
  it.each([[hits(4, null, 5)], [hits(5, 5, 5)]])('is absent when nothing was cut (%o)', (list) => {
    expect(searchCutNote(en, SearchKind.users, list, true)).toBeNull();
  });

  it.each([
    ['pl', 'Pokazano 5 z 20 osób — wpisz więcej liter albo zobacz wszystkie.'],
    ['cs', 'Zobrazeno 5 z 20 lidí – napiš více písmen nebo zobraz všechny.'],
    ['de', '5 von 20 Personen werden angezeigt – gib mehr Buchstaben ein oder zeig alle an.'],
  ] as const)('names the kind in %s', (lang, expected) => {
    expect(searchCutNote(stringsFor(lang), SearchKind.users, hits(5, 20, 5), true)).toBe(expected);
  });
});

describe('the found summary', () => {
  it('sums up the kinds in their order, skipping those without items', () => {
    const results = [
      [SearchKind.routes, hits(3, 3, 5)],
      [SearchKind.users, hits(0, 0, 5)],
      [SearchKind.rocks, hits(10, 12, 10)],
      [SearchKind.gyms, hits(1, null, 10)],
    ] as const;
    expect(searchFoundSummary(en, 'en', results)).toBe('Found: 3 routes, 12 crags, 1 gym.');
  });

  // One item is shown in each case, so the word has to follow the total. In Polish 22 takes
  // 'drogi', but 112 takes 'dróg', although both end in 2.
  it.each([
    ['pl', 1, 'Znaleziono: 1 droga.'],
    ['pl', 22, 'Znaleziono: 22 drogi.'],
    ['pl', 25, 'Znaleziono: 25 dróg.'],
    ['pl', 112, 'Znaleziono: 112 dróg.'],
    ['cs', 4, 'Nalezeno: 4 cesty.'],
    ['cs', 5, 'Nalezeno: 5 cest.'],
    ['de', 1, 'Gefunden: 1 Route.'],
    ['de', 2, 'Gefunden: 2 Routen.'],
  ] as const)('in %s takes the plural form of the real count %i', (lang, total, expected) => {
    const results = [[SearchKind.routes, hits(1, total, 50)]] as const;
    expect(searchFoundSummary(stringsFor(lang), lang, results)).toBe(expected);
  });

  // Label and plural are worked out apart. For 1002 the label stops at '1000+', yet the word is
  // chosen for 1002 and gives 'osoby', where 1000 itself would give 'osób'.
  it.each([
    ['a total below what is shown', hits(5, 3, 5), 'Znaleziono: 5 osób.'],
    ['a cut list without a total', hits(2, null, 2), 'Znaleziono: 2+ osoby.'],
    ['a total of a thousand or more', hits(5, 1002, 5), 'Znaleziono: 1000+ osoby.'],
  ])('counts %s by its label and its real number', (_, list, expected) => {
    expect(searchFoundSummary(pl, 'pl', [[SearchKind.users, list]])).toBe(expected);
  });
});

describe('the hints', () => {
  it.each([
    ['pl', 'Wpisz co najmniej 2 znaki, żeby szukać.'],
    ['en', 'Type at least 2 characters to search.'],
    ['cs', 'Pro hledání napiš aspoň 2 znaky.'],
    ['de', 'Gib mindestens 2 Zeichen ein, um zu suchen.'],
  ] as const)('asks in %s for two characters', (lang, expected) => {
    expect(searchMinHint(stringsFor(lang), lang)).toBe(expected);
  });

  // The query looks like a placeholder on purpose: it must go in as plain text and not be filled
  // in again.
  it.each(AppLang.values)('in %s quotes the query, braces and all, unchanged', (lang) => {
    expect(searchNothingFor(stringsFor(lang), 'Rysa {n}')).toContain('Rysa {n}');
  });

  it('tells in English that nothing matches', () => {
    expect(searchNothingFor(en, 'Pająk')).toBe('Nothing matches “Pająk”.');
  });
});

describe('the search text as sent', () => {
  // The first text is exactly 100 characters, the longest that goes uncut. In the last, 100
  // climbers take 200 UTF-16 units, so cutting by units would keep only 50.
  it.each([
    ['a text the service takes, as it is', 'ab'.repeat(50), 'ab'.repeat(50)],
    ['a longer one, cut to its first 100 characters', 'x'.repeat(500), 'x'.repeat(100)],
    ['characters beyond one code unit, counted whole and never split', '🧗'.repeat(150), '🧗'.repeat(100)],
  ])('%s', (_, text, sent) => {
    expect(sentQuery(text)).toBe(sent);
  });
});
