// Weekday and month names come from date-fns's own locale data (which each language brings, see
// dictionaries.ts), not from Intl, so that the phone, the web and Node write the same names. The
// names are read from the locale itself rather than through date-fns's `format`: its pattern
// machinery and its default locale would be some 20 KB in the script that every start loads.
import type { Day, Locale, Month } from 'date-fns';

import { dateOfDay, dayDot, two } from '@/core/time/days';
import type { YearMonth } from '@/core/time/year_month';

import type { AppLang } from './app_lang';
import { dateLocaleFor } from './dictionaries';

type Width = 'abbreviated' | 'wide';

const weekday = (locale: Locale, date: Date, width: Width): string =>
  locale.localize.day(date.getDay() as Day, { width, context: 'formatting' });

// "marca" in a date, "marzec" on its own
const month = (locale: Locale, date: Date, context: 'formatting' | 'standalone'): string =>
  locale.localize.month(date.getMonth() as Month, { width: 'wide', context });

// German and Czech write the day of the month as an ordinal ("5. März"); Czech without the comma.
const LONG_DAY: Readonly<Record<AppLang, (weekday: string, day: number, month: string) => string>> = {
  pl: (weekday, day, month) => `${weekday}, ${day} ${month}`,
  en: (weekday, day, month) => `${weekday}, ${day} ${month}`,
  cs: (weekday, day, month) => `${weekday} ${day}. ${month}`,
  de: (weekday, day, month) => `${weekday}, ${day}. ${month}`,
};

function named(date: Date, lang: AppLang, write: (locale: Locale) => string, fallback: () => string): string {
  if (Number.isNaN(date.getTime())) return fallback();
  try {
    return write(dateLocaleFor(lang));
  } catch {
    return fallback();
  }
}

/** "śr. 05.03": the abbreviated weekday, then day and month. */
export function shortDayLabel(day: string, lang: AppLang): string {
  const date = dateOfDay(day);
  return named(
    date,
    lang,
    (locale) => `${weekday(locale, date, 'abbreviated')} ${two(date.getDate())}.${two(date.getMonth() + 1)}`,
    () => dayDot(day),
  );
}

/** "środa, 5 marca": the full weekday, the day of the month and the month's name. */
export function longDayLabel(day: string, lang: AppLang): string {
  const date = dateOfDay(day);
  return named(
    date,
    lang,
    (locale) =>
      LONG_DAY[lang](weekday(locale, date, 'wide'), date.getDate(), month(locale, date, 'formatting')),
    () => dayDot(day),
  );
}

/** "marzec 2025": the stand-alone month name and the year. */
export function monthYearLabel(yearMonth: YearMonth, lang: AppLang): string {
  const date = yearMonth.date;
  return named(
    date,
    lang,
    (locale) => `${month(locale, date, 'standalone')} ${String(date.getFullYear()).padStart(4, '0')}`,
    () => `${two(yearMonth.month)}.${yearMonth.year}`,
  );
}
