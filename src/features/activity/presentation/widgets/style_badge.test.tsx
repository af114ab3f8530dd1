/*
 * Checks the colours chosen for each ascent style and the text and spoken label of the badge drawn
 * from them.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { renderInApp } from '@test/builders/render_in_app';

import { AscentStyle } from '../../domain/ascent_style';
import { styleColors } from '../../domain/style_colors';
import { StyleBadge } from './style_badge';

const en = stringsFor('en');

describe('styleColors', () => {
  // The last row is a custom code, which must get the fallback colours instead of failing.
  it.each([
    ['OS', '#2B6B4F', '#FFFFFF'],
    ['FL', '#2B6B4F', '#FFFFFF'],
    ['RP', '#4E7A38', '#FFFFFF'],
    ['ATTEMPT', '#6E6A61', '#FFFFFF'],
    ['TR', '#EDE8DC', '#12291F'],
    ['HANG', '#EDE8DC', '#12291F'],
    ['ZIP', '#F8F6F0', '#6E6A61'],
  ])('%s is drawn on %s in %s', (code, background, color) => {
    expect(styleColors(AscentStyle.parse(code))).toEqual({ background, color });
  });
});

describe('StyleBadge', () => {
  it('reads its badge and suffix, announced by the full name', () => {
    renderInApp(<StyleBadge style={AscentStyle.RP} strings={en} suffix="Gym A 5" />);
    // The suffix is joined with one space, both in the visible short badge and in the full name
    // announced on the wrapper.
    expect(screen.getByTestId('style-badge-RP')).toHaveTextContent(`${AscentStyle.RP.badge(en)} Gym A 5`);
    expect(screen.getByLabelText(`${AscentStyle.RP.name(en)} Gym A 5`)).toBeTruthy();
  });

  it('shows a custom style by its own code', () => {
    // The lower-case code must come through `parse` unchanged, since the test id and the text both
    // carry it.
    renderInApp(<StyleBadge style={AscentStyle.parse('zip')} strings={en} />);
    expect(screen.getByTestId('style-badge-zip')).toHaveTextContent('zip');
  });
});
