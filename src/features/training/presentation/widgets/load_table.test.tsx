/*
 * Checks the folded table of weekly figures by opening it in one language and comparing whole rows
 * of cell texts, with and without shares per discipline.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { AppLang } from '@/core/i18n/app_lang';
import { stringsFor } from '@/core/i18n/dictionaries';
import { renderInApp } from '@test/builders/render_in_app';
import { weeksJson } from '@test/builders/training_loads';

import { LoadWeek } from '../../domain/load_week';
import { LoadTable } from './load_table';

/**
 * Every week gets these same parts; they add up to the totals of the last week only (4.1 + 8.4 =
 * 12.5).
 */
const parts = [
  { discipline: 'rope', totalLoad: 4.1, highLoad: 1.25 },
  { discipline: 'boulder', totalLoad: 8.4, highLoad: 2.5 },
];

/**
 * Confirms the rows are absent before the tap. Weeks are built oldest first, so index 2 here
 * becomes row 0 on screen.
 */
function open(lang: AppLang, withParts: boolean) {
  const weeks = weeksJson(3, (at) => ({
    totalLoad: [9, 11.456, 12.5][at],
    highLoad: [2, 3, 3.75][at],
    hardAttempts: at,
    ...(withParts ? { parts } : {}),
  })).map(LoadWeek.fromJson);
  renderInApp(<LoadTable weeks={weeks} strings={stringsFor(lang)} lang={lang} />, { lang });
  expect(screen.queryByTestId('tl-table-row-0')).toBeNull();
  fireEvent.press(screen.getByTestId('tl-table'));
}

/**
 * Reads cells in column order and relies on each holding one plain string.
 */
const rowText = (at: number) =>
  within(screen.getByTestId(`tl-table-row-${at}`))
    .getAllByText(/.*/)
    .map((cell) => cell.props.children as string);

describe('the table of weekly figures', () => {
  it('opens on a tap to the weeks newest first, each discipline’s share in brackets', () => {
    open('pl', true);
    expect(rowText(0)).toEqual(['ostatnie 7 dni', '3,75 (1,25 + 2,5)', '12,5 (4,1 + 8,4)', '2', '20', '2']);
    expect(rowText(2)).toEqual(['15.02 – 21.02', '2 (1,25 + 2,5)', '9 (4,1 + 8,4)', '0', '20', '2']);
    expect(screen.getByTestId('tl-table-parts')).toHaveTextContent(stringsFor('pl').tlTableParts);
  });

  it('writes points in English and no shares where the weeks have none', () => {
    open('en', false);
    // 11.456 shows the rounding to two decimals.
    expect(rowText(1)).toEqual(['22.02 – 28.02', '3', '11.46', '1', '20', '2']);
    expect(screen.queryByTestId('tl-table-parts')).toBeNull();
  });
});
