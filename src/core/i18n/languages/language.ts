import type { Locale } from 'date-fns';

import type { Dictionary } from '../dictionaries/dictionary';

/** What one interface language brings: its texts and date-fns's names of days and months. */
export interface Language {
  texts: Dictionary;
  dateLocale: Locale;
}
