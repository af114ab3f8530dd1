/*
 * Checks the box by what ends up on the screen: the colours of each tone, the order of title and
 * text, and the live region that has changes read out. The colours are written out as literals, so
 * a change in the theme shows up here as a failure.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderInApp } from '@test/builders/render_in_app';

import { MessageBox } from './message_box';

it.each([
  ['error', '#FBE9E2', '#E8C3B3', '#B3401A'],
  ['success', '#EFF4E9', '#D5E3C8', '#12291F'],
] as const)('the %s tone paints %s with a %s border and %s text', (tone, background, border, text) => {
  renderInApp(<MessageBox tone={tone} text="Zapisano." testID="box" />);
  expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: background, borderColor: border });
  expect(screen.getByText('Zapisano.')).toHaveStyle({ color: text });
});

it('puts the title above the text, and shows the text alone without one', () => {
  const { rerender } = renderInApp(
    <MessageBox tone="success" title="Konto dezaktywowane" text="Możesz je przywrócić." testID="box" />,
  );
  // The texts are joined in tree order with nothing between them, so this string also proves that
  // the title comes first.
  expect(screen.getByTestId('box')).toHaveTextContent('Konto dezaktywowaneMożesz je przywrócić.');

  rerender(<MessageBox tone="success" text="Możesz je przywrócić." testID="box" />);
  // `exact` compares the whole content, so a leftover title would fail.
  expect(screen.getByTestId('box')).toHaveTextContent('Możesz je przywrócić.', { exact: true });
});

it('is announced when it appears or changes', () => {
  renderInApp(<MessageBox tone="error" text="Nieprawidłowy e-mail lub hasło." testID="box" />);
  expect(screen.getByTestId('box').props['aria-live']).toBe('polite');
});
