/*
 * Checks the weekday and month labels of the four languages in two settings. The first block runs
 * on the real date-fns locale data and expects full names. The second loads its own copy of the
 * module, whose locale lookup throws, and expects the labels to shrink to digits.
 */
import { YearMonth } from '@/core/time/year_month';

import { AppLang } from './app_lang';
import { longDayLabel, monthYearLabel, shortDayLabel } from './date_names';

describe('weekday and month names', () => {
  it.each([
    ['pl', 'śr. 05.03', 'środa, 5 marca', 'marzec 2025'],
    ['en', 'Wed 05.03', 'Wednesday, 5 March', 'March 2025'],
    ['cs', 'stř 05.03', 'středa 5. března', 'březen 2025'],
    ['de', 'Mi. 05.03', 'Mittwoch, 5. März', 'März 2025'],
  ] as const)('%s names Wednesday 5 March 2025 and its month', (lang, short, long, month) => {
    expect(shortDayLabel('2025-03-05', lang)).toBe(short);
    expect(longDayLabel('2025-03-05', lang)).toBe(long);
    expect(monthYearLabel(new YearMonth(2025, 3), lang)).toBe(month);
  });

  // 30 March and 26 October 2025 are Europe's clock changes; a date that slipped by an hour across
  // midnight would be given its neighbour's weekday.
  it.each([
    ['pl', 'niedziela, 30 marca', 'poniedziałek, 27 października'],
    ['en', 'Sunday, 30 March', 'Monday, 27 October'],
    ['cs', 'neděle 30. března', 'pondělí 27. října'],
    ['de', 'Sonntag, 30. März', 'Montag, 27. Oktober'],
  ] as const)('%s keeps the weekday of days next to a clock change', (lang, spring, autumn) => {
    expect(longDayLabel('2025-03-30', lang)).toBe(spring);
    expect(longDayLabel('2025-10-27', lang)).toBe(autumn);
  });

  it.each([
    ['pl', 'styczeń 2026'],
    ['cs', 'leden 2026'],
  ] as const)('%s names the month on its own, not as in a date', (lang, expected) => {
    expect(monthYearLabel(new YearMonth(2026, 1), lang)).toBe(expected);
  });
});

describe('names while the date library fails', () => {
  let names: typeof import('./date_names');
  beforeAll(() => {
    // The isolated registry ties this copy to the mock and leaves the import above on real data.
    // The mock is not hoisted, so it has to be registered before the module is required.
    jest.isolateModules(() => {
      jest.doMock('./dictionaries', () => ({
        dateLocaleFor: () => {
          throw new RangeError('locale data is not available');
        },
      }));
      names = jest.requireActual('./date_names');
    });
  });
  afterAll(() => jest.dontMock('./dictionaries'));

  it.each(AppLang.values)('%s falls back to day and month, and to month and year', (lang) => {
    expect(names.shortDayLabel('2025-03-05', lang)).toBe('05.03');
    expect(names.longDayLabel('2025-03-05', lang)).toBe('05.03');
    expect(names.monthYearLabel(new YearMonth(2025, 3), lang)).toBe('03.2025');
  });
});
