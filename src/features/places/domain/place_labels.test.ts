/*
 * Checks that scale words are matched by exact case and that star counts are clamped.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { scaleLabel, starsText } from './place_labels';

describe('scaleLabel', () => {
  const en = stringsFor('en');

  it.each([
    ['kurtyka', en.scaleKurtyka],
    ['uiaa', en.scaleUiaa],
    ['font', en.scaleFont],
    ['UIAA', 'UIAA'],
    ['french', 'french'],
    ['', ''],
  ])('names %p as %p', (scale, expected) => {
    expect(scaleLabel(scale, en)).toBe(expected);
  });
});

describe('starsText', () => {
  // Without the lower clamp -1 would make repeat throw a RangeError; 9 shows the upper one, cut to
  // three.
  it.each([
    [-1, ''],
    [0, ''],
    [1, '★'],
    [2, '★★'],
    [3, '★★★'],
    [9, '★★★'],
  ])('writes %d stars as %p', (count, expected) => {
    expect(starsText(count)).toBe(expected);
  });
});
