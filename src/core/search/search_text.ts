import type { AppLang } from '@/core/i18n/app_lang';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { pluralWord } from '@/core/i18n/plural_word';

import type { SearchHits } from './search_hits';
import type { SearchKind } from './search_kind';

const MIN_QUERY = 2;
/** The longest search text the service takes, in characters (code points); a longer one it refuses. */
export const MAX_QUERY = 100;
// Counts from here on are written as this text: beyond it the exact number tells nothing.
const COUNT_CAP = 1000;

/** Whether a query is long enough to search: at least two characters, counted as code points. */
export function searchable(query: string): boolean {
  return [...query].length >= MIN_QUERY;
}

/** The search text as sent: its first `MAX_QUERY` characters, never half of one. */
export function sentQuery(query: string): string {
  const characters = [...query];
  return characters.length <= MAX_QUERY ? query : characters.slice(0, MAX_QUERY).join('');
}

/** "132", "5+" for a cut list without a total, "1000+" from a thousand on. */
export function searchCountLabel(hits: SearchHits<unknown>): string {
  if (hits.total === null) return hits.cut ? `${hits.shown}+` : `${hits.shown}`;
  const n = Math.max(hits.total, hits.shown);
  return n < COUNT_CAP ? `${n}` : `${COUNT_CAP}+`;
}

/** The note under a cut list, or null when nothing was cut; `expandable`: the screen offers "show all". */
export function searchCutNote(
  strings: Strings,
  kind: SearchKind,
  hits: SearchHits<unknown>,
  expandable: boolean,
): string | null {
  if (!hits.cut) return null;
  const values = { shown: hits.shown, total: searchCountLabel(hits), kind: strings.byKey(kind.labelKey) };
  const expands = expandable && hits.canExpand;
  if (hits.total === null)
    return fmt(expands ? strings.appSearchCutOpen : strings.appSearchCutOpenMax, values);
  return fmt(expands ? strings.searchCut : strings.searchCutMax, values);
}

/** "Found: 3 routes, 12 crags, 1 gym." over the kinds that have items, in the given order. */
export function searchFoundSummary(
  strings: Strings,
  lang: AppLang,
  results: readonly (readonly [SearchKind, SearchHits<unknown>])[],
): string {
  const parts = results
    .filter(([, hits]) => hits.shown > 0)
    .map(([kind, hits]) => {
      const n = Math.max(hits.total ?? hits.shown, hits.shown);
      return `${searchCountLabel(hits)} ${pluralWord(strings, lang, n, kind.foundBase)}`;
    });
  return fmt(strings.searchFound, { list: parts.join(', ') });
}

export function searchNothingFor(strings: Strings, query: string): string {
  return fmt(strings.searchNothing, { q: query });
}

export function searchMinHint(strings: Strings, lang: AppLang): string {
  return fmt(strings.searchMin, { n: MIN_QUERY, chars: pluralWord(strings, lang, MIN_QUERY, 'chars') });
}
