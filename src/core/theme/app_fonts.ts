import {
  FamiljenGrotesk_500Medium,
  FamiljenGrotesk_600SemiBold,
  FamiljenGrotesk_700Bold,
} from '@expo-google-fonts/familjen-grotesk';
import {
  InstrumentSans_400Regular,
  InstrumentSans_500Medium,
  InstrumentSans_600SemiBold,
  InstrumentSans_700Bold,
} from '@expo-google-fonts/instrument-sans';
import { JetBrainsMono_400Regular, JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono';

/** The three families, one face per weight, all bundled with the app. */
export const AppFonts = {
  body: 'InstrumentSans',
  bodyMedium: 'InstrumentSans-Medium',
  bodySemiBold: 'InstrumentSans-SemiBold',
  bodyBold: 'InstrumentSans-Bold',
  display: 'FamiljenGrotesk-Medium',
  displaySemiBold: 'FamiljenGrotesk-SemiBold',
  displayBold: 'FamiljenGrotesk-Bold',
  mono: 'JetBrainsMono',
  monoSemiBold: 'JetBrainsMono-SemiBold',
} as const;

export const fontAssets: Record<string, number> = {
  [AppFonts.body]: InstrumentSans_400Regular,
  [AppFonts.bodyMedium]: InstrumentSans_500Medium,
  [AppFonts.bodySemiBold]: InstrumentSans_600SemiBold,
  [AppFonts.bodyBold]: InstrumentSans_700Bold,
  [AppFonts.display]: FamiljenGrotesk_500Medium,
  [AppFonts.displaySemiBold]: FamiljenGrotesk_600SemiBold,
  [AppFonts.displayBold]: FamiljenGrotesk_700Bold,
  [AppFonts.mono]: JetBrainsMono_400Regular,
  [AppFonts.monoSemiBold]: JetBrainsMono_600SemiBold,
};
