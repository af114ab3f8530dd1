/*
 * Checks the name Spinner gives to a screen reader: the loading text of the app's language, unless
 * the caller passes a label of its own.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderInApp } from '@test/builders/render_in_app';

import { Spinner } from './spinner';

it.each([
  ['pl', undefined, 'Wczytywanie…'],
  ['de', undefined, 'Wird geladen…'],
  ['pl', 'Szukam…', 'Szukam…'],
] as const)('tells a screen reader in %s what it waits for (%s)', (lang, own, name) => {
  renderInApp(<Spinner testID="spinner" accessibilityLabel={own} />, { lang });
  expect(screen.getByTestId('spinner')).toHaveProp('accessibilityLabel', name);
});
