/*
 * Checks the name, the badge and the colour rule: a given `textColor` wins, and without one the
 * name keeps the colour of its text style. The badge appears without a prop asking for it.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderInApp } from '@test/builders/render_in_app';

import { Logo } from './logo';

it('names the product next to the mark and always marks this build as a test one', () => {
  renderInApp(<Logo markSize={38} textSize={21} textColor="#F8F6F0" />);
  expect(screen.getByText('Griplore')).toHaveStyle({ fontSize: 21, color: '#F8F6F0' });
  expect(screen.getByTestId('env-badge')).toHaveTextContent('TEST');
});

it('writes the name in the display ink when no colour is given', () => {
  renderInApp(<Logo markSize={52} textSize={28} />);
  expect(screen.getByText('Griplore')).toHaveStyle({ color: '#12291F' });
});
