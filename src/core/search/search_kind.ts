import type { TextKey } from '@/core/i18n/dictionaries/dictionary';
import type { PluralBase } from '@/core/i18n/plural_word';

interface Kind {
  /** The word after the count in the cut note (a plural genitive in Polish). */
  readonly labelKey: TextKey;
  /** The counted word of the found summary. */
  readonly foundBase: PluralBase;
}

const members = {
  routes: { labelKey: 'search_of_routes', foundBase: 'found_routes' },
  users: { labelKey: 'search_of_users', foundBase: 'found_users' },
  rocks: { labelKey: 'app_search_of_rocks', foundBase: 'app_found_rocks' },
  gyms: { labelKey: 'app_search_of_gyms', foundBase: 'app_found_gyms' },
} as const satisfies Record<string, Kind>;

/** A kind of search result, with the words that its counts take. */
export type SearchKind = (typeof members)[keyof typeof members];

export const SearchKind = members;
