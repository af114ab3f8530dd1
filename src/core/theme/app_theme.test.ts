/*
 * Builds the theme once from the real font mapping and checks the resulting plain objects, without
 * rendering a component. The groups follow the theme's parts: font faces, the app's own text
 * styles, then colours. They share that one theme and only read from it.
 */
import { MD3LightTheme } from 'react-native-paper';

import { AssetAppFonts, FontFaces, fontAssets } from './app_fonts';
import { buildAppTheme } from './app_theme';

const fonts = new AssetAppFonts();
const theme = buildAppTheme(fonts);

describe('the bundled fonts', () => {
  it('has an asset for every face the theme can ask for', () => {
    // Sorting both lists makes this an equality of sets: it fails for a face without an asset and
    // also for an asset without a face.
    expect(Object.keys(fontAssets).sort()).toEqual(Object.values(FontFaces).sort());
  });

  // A weight the family lacks goes to the nearest face: body 900 lands on 700, and display 400 on
  // 600. An undefined weight counts as 400, like 'normal'.
  it.each([
    ['body', undefined, FontFaces.body400],
    ['body', '500', FontFaces.body500],
    ['body', '600', FontFaces.body600],
    ['body', 'bold', FontFaces.body700],
    ['body', '900', FontFaces.body700],
    ['display', '600', FontFaces.display600],
    ['display', '400', FontFaces.display600],
    ['display', '700', FontFaces.display700],
    ['mono', '700', FontFaces.mono700],
    ['mono', 'normal', FontFaces.mono400],
  ] as const)('%s at weight %s is the face %s', (family, fontWeight, face) => {
    const style = fonts[family]({ fontWeight, fontSize: 13, color: '#123456' });
    // the face carries the weight, so the platform must not embolden it again
    expect(style).toEqual({ fontFamily: face, fontWeight: 'normal', fontSize: 13, color: '#123456' });
  });

  it('puts every style of the text theme into the body family and keeps its size', () => {
    for (const [name, style] of Object.entries(theme.fonts)) {
      const base = MD3LightTheme.fonts[name as keyof typeof MD3LightTheme.fonts];
      // The name is part of the compared pair so that a failure inside the loop tells which style
      // broke.
      expect([name, style.fontFamily]).toEqual([
        name,
        base.fontWeight === '500' ? FontFaces.body500 : FontFaces.body400,
      ]);
      expect(style.letterSpacing).toBe(base.letterSpacing);
      // Paper's default entry has no size or line height, so there is nothing to compare for it.
      if ('fontSize' in base)
        expect(style).toMatchObject({ fontSize: base.fontSize, lineHeight: base.lineHeight });
    }
  });
});

describe('the app text styles', () => {
  it.each([
    ['display', FontFaces.display600, '#12291F', -0.4],
    ['displayBold', FontFaces.display700, '#12291F', -0.4],
    ['mono', FontFaces.mono700, '#12291F', undefined],
    ['label', FontFaces.body600, undefined, undefined],
    ['strong', FontFaces.body700, undefined, undefined],
  ] as const)('%s is %s in %s', (name, face, color, letterSpacing) => {
    // A property the style never sets reads as undefined, which is how the table states that label
    // and strong bring no colour.
    const style = theme.typo[name];
    expect(style.fontFamily).toBe(face);
    expect(style.color).toBe(color);
    expect(style.letterSpacing).toBe(letterSpacing);
    // users of a style choose its size
    expect(style.fontSize).toBeUndefined();
    expect(style.lineHeight).toBeUndefined();
  });
});

describe('the palette', () => {
  it.each([
    ['primary', '#1D3F34'],
    ['onPrimary', '#FFFFFF'],
    ['secondary', '#4E7A38'],
    ['tertiary', '#D9A11B'],
    ['onTertiary', '#12291F'],
    ['error', '#B3401A'],
    ['errorContainer', '#FBE9E2'],
    ['onErrorContainer', '#B3401A'],
    ['background', '#F8F6F0'],
    ['surface', '#F8F6F0'],
    ['onSurface', '#12291F'],
    ['onSurfaceVariant', '#6E6A61'],
    ['outline', '#DED8C9'],
    ['outlineVariant', '#E4DFD2'],
    ['inverseSurface', '#12291F'],
  ] as const)('%s is %s', (role, colour) => {
    // The expected values are written out instead of taken from AppColors, so a change to the
    // palette or to the role mapping fails here.
    expect(theme.colors[role]).toBe(colour);
  });

  it('is light whatever the system prefers', () => {
    // buildAppTheme receives only the fonts, so a system setting has no way in; isV3 is carried
    // over from MD3LightTheme.
    expect(theme.dark).toBe(false);
    expect(theme.isV3).toBe(true);
  });
});
