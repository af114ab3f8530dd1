// Weekday and month names come from date-fns's own locale data (which each language brings, see
// dictionaries.ts), not from Intl, so that the phone, the web and Node write the same names.
import { format } from 'date-fns/format';

import { dateOfDay, dayDot, two } from '@/core/time/days';
import type { YearMonth } from '@/core/time/year_month';

import type { AppLang } from './app_lang';
import { dateLocaleFor } from './dictionaries';

// German and Czech write the day of the month as an ordinal ("5. März"); Czech without the comma.
const LONG_DAY: Readonly<Record<AppLang, string>> = {
  pl: 'EEEE, d MMMM',
  en: 'EEEE, d MMMM',
  cs: 'EEEE d. MMMM',
  de: 'EEEE, d. MMMM',
};

function named(date: Date, pattern: string, lang: AppLang, fallback: () => string): string {
  try {
    return format(date, pattern, { locale: dateLocaleFor(lang) });
  } catch {
    return fallback();
  }
}

/** "śr. 05.03": the abbreviated weekday, then day and month. */
export function shortDayLabel(day: string, lang: AppLang): string {
  return named(dateOfDay(day), 'EEE dd.MM', lang, () => dayDot(day));
}

/** "środa, 5 marca": the full weekday, the day of the month and the month's name. */
export function longDayLabel(day: string, lang: AppLang): string {
  return named(dateOfDay(day), LONG_DAY[lang], lang, () => dayDot(day));
}

/** "marzec 2025": the stand-alone month name and the year. */
export function monthYearLabel(month: YearMonth, lang: AppLang): string {
  return named(month.date, 'LLLL yyyy', lang, () => `${two(month.month)}.${month.year}`);
}
