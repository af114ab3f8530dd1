/*
 * Checks the colour helpers in two ways: tables and single cases pin exact results, and fast-check
 * properties try random 24-bit colours against the contrast guarantees. The helpers parse their
 * input through AppColors.fromHex, so its handling of odd strings underlies the other groups too.
 * The cases are independent and share no state.
 */
import { assert, integer, property } from 'fast-check';

import {
  AppColors,
  contrastRatio,
  contrastWithWhite,
  contrasting,
  relativeLuminance,
  textColourOn,
} from './app_colors';

describe('AppColors.fromHex', () => {
  // The length check counts the '#', so '#12345' has six characters and is padded to 012345, while
  // '12345' has five and falls back. Eight digits keep their last six, and a second '#' fails the
  // hex check.
  it.each([
    ['#2E4A7D', '#2E4A7D'],
    ['2e4a7d', '#2E4A7D'],
    ['#FF2E4A7D', '#2E4A7D'],
    ['802E4A7D', '#2E4A7D'],
    ['#12345', '#012345'],
    ['12345', '#1D3F34'],
    ['#FFF', '#1D3F34'],
    ['', '#1D3F34'],
    ['#', '#1D3F34'],
    ['#GGGGGG', '#1D3F34'],
    ['##2E4A7D', '#1D3F34'],
    ['#2E 4A7D', '#1D3F34'],
  ])('reads %j as %s', (text, colour) => {
    expect(AppColors.fromHex(text)).toBe(colour);
  });
});

describe('contrasting', () => {
  it('keeps a dark colour that already stands out from white', () => {
    expect(contrasting('#2E4A7D')).toBe('#2E4A7D');
  });

  it('takes white half-way to the ink: the first tenth that reaches 3:1', () => {
    // At step 5 red is 255 + (18 - 255) × 0.5 = 136.5, rounded to 137 (89 in hex); green gives 148
    // (94) and blue 143 (8F).
    const halfWay = contrasting('#FFFFFF');
    expect(halfWay).toBe('#89948F');
    // four tenths (#A0A9A5) would still be too light
    expect(contrastWithWhite(halfWay)).toBeGreaterThanOrEqual(3);
    expect(contrastWithWhite(halfWay)).toBeLessThan(3.2);
    expect(contrastWithWhite('#A0A9A5')).toBeLessThan(3);
  });

  it('darkens a light grade colour just enough', () => {
    const yellow = contrasting('#F2D34B');
    expect(contrastWithWhite(yellow)).toBeGreaterThanOrEqual(3);
    expect(relativeLuminance(yellow)).toBeLessThan(relativeLuminance('#F2D34B'));
  });

  it('always stands out from white and is never lighter than what it was given', () => {
    assert(
      property(integer({ min: 0, max: 0xffffff }), (value) => {
        const colour = `#${value.toString(16).padStart(6, '0')}`;
        const result = contrasting(colour);
        expect(contrastWithWhite(result)).toBeGreaterThanOrEqual(3);
        // A single channel may rise, as the blue of #FFFF00 does from 0 towards the ink's 31, so
        // overall luminance is compared. The tiny margin allows for floating-point rounding.
        expect(relativeLuminance(result)).toBeLessThanOrEqual(relativeLuminance(colour) + 1e-12);
      }),
    );
  });
});

describe('textColourOn', () => {
  it.each([
    // white where it reads
    ['#1D3F34', '#FFFFFF'],
    ['#2E4A7D', '#FFFFFF'],
    ['#7A3B1E', '#FFFFFF'],
    // mid greens the service sends: white is 3.87:1 and 4.18:1 there, the ink 3.98:1 and 3.68:1
    ['#6B8C2F', '#000000'],
    ['#2F8C5A', '#000000'],
    // light colours take the ink
    ['#D9A11B', '#12291F'],
    ['#EDE8DC', '#12291F'],
    ['#FFFFFF', '#12291F'],
  ])('on %s writes in %s', (background, text) => {
    expect(textColourOn(background)).toBe(text);
  });

  it('reads at 4.5:1 on every colour', () => {
    assert(
      property(integer({ min: 0, max: 0xffffff }), (value) => {
        const colour = `#${value.toString(16).padStart(6, '0')}`;
        // One candidate always passes: white reaches 4.5:1 up to a background luminance of about
        // 0.183, and black from 0.175 upwards, so the two ranges overlap.
        expect(contrastRatio(textColourOn(colour), colour)).toBeGreaterThanOrEqual(4.5);
      }),
    );
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#6B8C2F', '#FFFFFF', 3.88],
    ['#2F8C5A', '#FFFFFF', 4.18],
    ['#9A958A', '#FFFFFF', 2.98],
    ['#123456', '#123456', 1],
  ])('of %s and %s is %p', (a, b, ratio) => {
    // Two digits means within 0.005. Black and white give (1 + 0.05) / (0 + 0.05) = 21 in both
    // orders, because the lighter luminance is sorted to the front.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
