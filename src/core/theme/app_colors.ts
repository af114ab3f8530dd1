const INK = '#12291F';
const FALLBACK = '#1D3F34';

/** The one light palette; features name colours from here instead of writing hex values. */
export const AppColors = {
  primary: FALLBACK,
  primaryContainer: '#EFF4E9',
  secondary: '#4E7A38',
  tertiary: '#D9A11B',
  error: '#B3401A',
  errorContainer: '#FBE9E2',
  errorBorder: '#E8C3B3',
  successBorder: '#D5E3C8',
  /** The ink of all text. */
  ink: INK,
  /** The page background and the light text on dark bands. */
  page: '#F8F6F0',
  sand: '#EDE8DC',
  muted: '#6E6A61',
  outline: '#DED8C9',
  outlineVariant: '#E4DFD2',
  hint: '#9A958A',
  white: '#FFFFFF',
  /** Progress on the dark splash, where the secondary green is too dark to see. */
  sprout: '#7FA960',
  /** Small positive notes on a light page. */
  pine: '#2B6B4F',
  /** The text of a green tag on the primary container. */
  forest: '#3F6429',
  /** The ground of a positive pill or of the user's own row. */
  positiveContainer: '#E4EFE2',
  /** The ground of an amber pill. */
  tertiaryContainer: '#FBF0D4',
  /** The text of an amber pill. */
  tertiaryInk: '#6B4D05',
  /** The text of a red pill on the error container. */
  errorInk: '#8A2F12',
  /** A warning's text and action. */
  warning: '#8A5A00',
  /** The ground of a warning note. */
  warningContainer: '#FFF4DC',
  /** The edge of a warning note. */
  warningBar: '#C98A12',
  /** The text of a warning note. */
  warningInk: '#5C3F06',
  /** Hairlines and quiet fills on white. */
  faint: '#F2EEE3',
  /** The blue of rope climbing and training, of friends' days and of a rest. */
  slate: '#3F6E8C',
  /** Rope climbing in the weeks a training chart compares with, and in the other weeks. */
  slateLight: '#93ACBF',
  slatePale: '#C3D1DC',
  /** Bouldering in the training charts; lighter in the compared weeks, palest in the others. */
  moss: '#6B7F55',
  mossLight: '#A7B596',
  mossPale: '#D5DCCB',
  /** A training chart's bar outside the weeks it compares with. */
  mist: '#C5D0C9',
  /** A training chart's bar in the weeks it compares with. */
  sage: '#93A89C',
  /** An elevated training load. */
  ochre: '#B9820A',
  /** A soft warning in text, and rope days in a gym on the calendar. */
  bark: '#7A5C3E',
  /** Figures and fills on the dark result panels. */
  leaf: '#9CC27A',
  /** The dark card of a banner over the page. */
  darkCard: '#24302B',
  shadow: '#000000',

  /** A colour the server sends ("#1D3F34", "1D3F34", "#FF1D3F34"); anything unreadable is the primary green. */
  fromHex(text: string): string {
    const digits = text.startsWith('#') ? text.slice(1) : text;
    if (text.length < 6 || !/^[0-9a-f]+$/i.test(digits)) return FALLBACK;
    // only the low 24 bits count: an alpha byte in front is ignored, the colour is always opaque
    return `#${digits.slice(-6).padStart(6, '0').toUpperCase()}`;
  },
} as const;

interface Rgb {
  r: number;
  g: number;
  b: number;
}

function rgbOf(hex: string): Rgb {
  const value = parseInt(AppColors.fromHex(hex).slice(1), 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
}

function hexOf({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function channelLuminance(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance. */
export function relativeLuminance(hex: string): number {
  const { r, g, b } = rgbOf(hex);
  return 0.2126 * channelLuminance(r) + 0.7152 * channelLuminance(g) + 0.0722 * channelLuminance(b);
}

export function contrastWithWhite(hex: string): number {
  return contrastRatio(hex, AppColors.white);
}

/** WCAG 2.0 contrast ratio of two colours, from 1 to 21, in either order. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Mid tones (a grass green, a sea green) read neither white nor the ink at 4.5:1; black always does.
const TEXT_COLOURS = [AppColors.white, INK, '#000000'];

/**
 * The colour of small text on `background` (initials on a colour the server sends): white where it
 * reads at 4.5:1, else the ink, else black.
 */
export function textColourOn(background: string): string {
  return TEXT_COLOURS.find((text) => contrastRatio(text, background) >= 4.5) ?? '#000000';
}

function mix(from: Rgb, to: Rgb, t: number): Rgb {
  const lerp = (a: number, b: number) => Math.round(a + (b - a) * t);
  return { r: lerp(from.r, to.r), g: lerp(from.g, to.g), b: lerp(from.b, to.b) };
}

/** The colour, darkened towards the ink in tenths until it stands out from white by 3:1. */
export function contrasting(hex: string): string {
  const from = rgbOf(hex);
  const ink = rgbOf(INK);
  for (let step = 0; step < 10; step++) {
    const candidate = hexOf(mix(from, ink, step / 10));
    if (contrastWithWhite(candidate) >= 3) return candidate;
  }
  return INK;
}
