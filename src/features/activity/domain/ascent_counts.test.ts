/*
 * Runs both counters through the real English and Polish dictionaries.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { ascentsCount, triesCount } from './ascent_counts';

const en = stringsFor('en');
const pl = stringsFor('pl');

describe('counted words', () => {
  // English needs two forms, Polish more: 2 takes 'przejścia' and 5 takes 'przejść', so each has
  // its own row.
  it.each([
    [1, 'en', '1 ascent', '1 try'],
    [3, 'en', '3 ascents', '3 tries'],
    [5, 'pl', '5 przejść', '5 prób'],
    [2, 'pl', '2 przejścia', '2 próby'],
  ] as const)('%d in %s', (n, lang, ascents, tries) => {
    const strings = lang === 'pl' ? pl : en;
    expect(ascentsCount(n, strings, lang)).toBe(ascents);
    expect(triesCount(n, strings, lang)).toBe(tries);
  });
});
