/*
 * Renders the view with the English dictionary's texts and checks their wording and looks.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { renderInApp } from '@test/builders/render_in_app';

import { UnavailableView } from './unavailable_view';

it('says what is gone and why, in the display style above the muted line', () => {
  const en = stringsFor('en');
  renderInApp(<UnavailableView title={en.goneTitle} subtitle={en.goneSub} testID="gone" />);
  expect(screen.getByText('This content is no longer available')).toHaveStyle({
    fontSize: 20,
    textAlign: 'center',
  });
  // Wording and colour are written out here, so changing the dictionary entry or the theme's muted
  // colour fails this test.
  expect(screen.getByText('It was removed, or you no longer have access to it.')).toHaveStyle({
    color: '#6E6A61',
  });
});
