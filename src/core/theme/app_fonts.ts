import { FamiljenGrotesk_600SemiBold, FamiljenGrotesk_700Bold } from '@expo-google-fonts/familjen-grotesk';
import {
  InstrumentSans_400Regular,
  InstrumentSans_500Medium,
  InstrumentSans_600SemiBold,
  InstrumentSans_700Bold,
} from '@expo-google-fonts/instrument-sans';
import { JetBrainsMono_400Regular, JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono';
import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { provider } from '@/core/state';

/** One registered face per family and weight, all bundled with the app. */
export const FontFaces = {
  body400: 'InstrumentSans',
  body500: 'InstrumentSans-Medium',
  body600: 'InstrumentSans-SemiBold',
  body700: 'InstrumentSans-Bold',
  display600: 'FamiljenGrotesk-SemiBold',
  display700: 'FamiljenGrotesk-Bold',
  mono400: 'JetBrainsMono',
  mono700: 'JetBrainsMono-Bold',
} as const;

export const fontAssets: Record<string, number> = {
  [FontFaces.body400]: InstrumentSans_400Regular,
  [FontFaces.body500]: InstrumentSans_500Medium,
  [FontFaces.body600]: InstrumentSans_600SemiBold,
  [FontFaces.body700]: InstrumentSans_700Bold,
  [FontFaces.display600]: FamiljenGrotesk_600SemiBold,
  [FontFaces.display700]: FamiljenGrotesk_700Bold,
  [FontFaces.mono400]: JetBrainsMono_400Regular,
  [FontFaces.mono700]: JetBrainsMono_700Bold,
};

/** How the theme puts text into the app's three families. */
export interface AppFonts {
  body(style?: TextStyle): TextStyle;
  bodyTextTheme(textTheme: TextTheme): TextTheme;
  display(style?: TextStyle): TextStyle;
  mono(style?: TextStyle): TextStyle;
}

/** Paper's fifteen text styles (and its default). */
export type TextTheme = MD3Theme['fonts'];

type Faces = readonly (readonly [weight: number, face: string])[];

const BODY: Faces = [
  [400, FontFaces.body400],
  [500, FontFaces.body500],
  [600, FontFaces.body600],
  [700, FontFaces.body700],
];
const DISPLAY: Faces = [
  [600, FontFaces.display600],
  [700, FontFaces.display700],
];
const MONO: Faces = [
  [400, FontFaces.mono400],
  [700, FontFaces.mono700],
];

function weightOf(style: TextStyle | undefined): number {
  const weight = style?.fontWeight;
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
}

function inFaces(faces: Faces, style: TextStyle | undefined): TextStyle {
  const weight = weightOf(style);
  const [, face] = faces.reduce((best, next) =>
    Math.abs(next[0] - weight) < Math.abs(best[0] - weight) ? next : best,
  );
  // The face carries the weight; asking for it again would make the platform embolden it on top.
  return { ...style, fontFamily: face, fontWeight: 'normal' };
}

/** The fifteen styles of a text theme, each replaced by `mapper`'s result for it. */
export function mapTextTheme(textTheme: TextTheme, mapper: (style: TextStyle) => TextStyle): TextTheme {
  const mapped = Object.fromEntries(
    Object.entries(textTheme).map(([name, style]) => [name, mapper(style as TextStyle)]),
  );
  return mapped as TextTheme;
}

/** The families as bundled assets; nothing is fetched while the app runs. */
export class AssetAppFonts implements AppFonts {
  body(style?: TextStyle): TextStyle {
    return inFaces(BODY, style);
  }

  bodyTextTheme(textTheme: TextTheme): TextTheme {
    return mapTextTheme(textTheme, (style) => this.body(style));
  }

  display(style?: TextStyle): TextStyle {
    return inFaces(DISPLAY, style);
  }

  mono(style?: TextStyle): TextStyle {
    return inFaces(MONO, style);
  }
}

export const appFontsProvider = provider<AppFonts>(() => new AssetAppFonts(), { name: 'appFontsProvider' });
