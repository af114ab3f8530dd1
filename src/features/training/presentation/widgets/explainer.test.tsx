/*
 * Checks that the explainer starts folded and, once its button is pressed, shows the expected
 * paragraphs in order, with and without a combined block.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { stringsFor } from '@/core/i18n/dictionaries';
import { renderInApp } from '@test/builders/render_in_app';

import { Explainer } from './explainer';

const en = stringsFor('en');

describe('the explanation of the method', () => {
  it.each([
    [false, [en.appTlHow1Tries, en.tlHow2, en.tlHow6, en.tlHow3, en.tlHow4, en.tlHow5]],
    [true, [en.tlHow1, en.tlHow2, en.tlHow6, en.tlHow7, en.tlHow3, en.tlHow4, en.tlHow5]],
  ])('with a combined block %p opens to its numbered paragraphs', (combined, texts) => {
    renderInApp(<Explainer strings={en} combined={combined} />, { lang: 'en' });
    expect(screen.queryByTestId('tl-how-1')).toBeNull();
    fireEvent.press(screen.getByTestId('tl-how'));
    // The number and the paragraph are separate texts, and their contents are joined without a
    // space, hence "1." directly followed by the text.
    texts.forEach((text, at) =>
      expect(screen.getByTestId(`tl-how-${at + 1}`)).toHaveTextContent(`${at + 1}.${text}`),
    );
    // One number past the end must be absent: with six texts this looks for tl-how-7.
    expect(screen.queryByTestId(`tl-how-${texts.length + 1}`)).toBeNull();
  });
});
