/*
 * Checks which chip is marked and that a tap changes texts outside the switch. `selected` reads
 * the marks back from the chips' accessibility state, so the cases test what a screen reader is
 * told, and the first case checks the text colours as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { renderInApp } from '@test/builders/render_in_app';

import { LangSwitch } from './lang_switch';
import { PlaceholderBody } from './placeholder_screen';

// The phone reads the selected state; the browser's aria-pressed is seen by the browser journeys.
function selected(): string[] {
  const chips = ['pl', 'en', 'cs', 'de'].map(
    (lang) => [lang, screen.getByTestId(`lang-${lang}`).props] as const,
  );
  // Gives a list and not a single code, so that two marked chips, or none, fail the comparison.
  return chips.filter(([, props]) => props.accessibilityState?.selected).map(([lang]) => lang);
}

it('shows the four languages in order and marks exactly the current one', () => {
  renderInApp(<LangSwitch />, { lang: 'cs' });
  expect(screen.getAllByRole('button').map((chip) => chip.props.testID)).toEqual([
    'lang-pl',
    'lang-en',
    'lang-cs',
    'lang-de',
  ]);
  expect(selected()).toEqual(['cs']);
  expect(screen.getByText('CS')).toHaveStyle({ color: '#FFFFFF' });
  expect(screen.getByText('PL')).toHaveStyle({ color: '#6E6A61' });
});

it('switches every text on the screen at once', () => {
  renderInApp(
    <>
      <LangSwitch />
      <PlaceholderBody title="Kursy" icon="school-outline" />
    </>,
  );
  // No `lang` is passed here, so this also pins down that the wrapper starts in Polish.
  expect(screen.getByText('Wkrótce w aplikacji')).toBeTruthy();
  fireEvent.press(screen.getByTestId('lang-de'));
  expect(selected()).toEqual(['de']);
  expect(screen.queryByText('Wkrótce w aplikacji')).toBeNull();
  expect(screen.getByText(stringsFor('de').appPlaceholderTitle)).toBeTruthy();
});
