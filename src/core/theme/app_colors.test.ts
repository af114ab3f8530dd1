import { assert, integer, property } from 'fast-check';

import { AppColors, contrastWithWhite, contrasting, relativeLuminance } from './app_colors';

describe('AppColors.fromHex', () => {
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
        expect(relativeLuminance(result)).toBeLessThanOrEqual(relativeLuminance(colour) + 1e-12);
      }),
    );
  });
});
