/*
 * Defines the style values of the shared controls and builds them from the app's fonts, text
 * styles and palette. buildAppTheme calls the builder after making the typography and stores the
 * result as the theme's looks, where components can read it. The builder keeps no state.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './app_colors';
import type { AppFonts } from './app_fonts';
import type { AppTypography } from './app_typography';

/** Paper has no per-component themes, so the looks of the shared controls travel with the theme. */
export interface AppLooks {
  readonly filledButton: {
    readonly style: ViewStyle;
    readonly content: ViewStyle;
    readonly label: TextStyle;
  };
  readonly outlinedButton: {
    readonly style: ViewStyle;
    readonly content: ViewStyle;
    readonly label: TextStyle;
  };
  readonly textButton: { readonly label: TextStyle };
  /**
   * Plain numbers and colour strings, not a finished style: outline, focused and error are
   * alternatives for different states, so the user of these values picks one.
   */
  readonly input: {
    readonly radius: number;
    readonly borderWidth: number;
    readonly outline: string;
    readonly focused: string;
    readonly error: string;
    readonly hint: string;
    // used by text fields and by pressables that look like them
    readonly padding: { readonly paddingHorizontal: number; readonly paddingVertical: number };
  };
  /**
   * The title needs its own size, 20, because the display style it spreads has none.
   */
  readonly appBar: { readonly style: ViewStyle; readonly title: TextStyle };
  readonly snackBar: ViewStyle;
  readonly dialog: ViewStyle;
}

export function buildAppLooks(fonts: AppFonts, typo: AppTypography): AppLooks {
  // The weight only selects the semi-bold face; AssetAppFonts hands the style back with fontWeight
  // 'normal'. The line height fits the label margins below: 20 + 2 × 14 = 48, the filled button's
  // minimum height, while the outlined one gets 20 + 2 × 11 = 42 and its minimum of 44 decides.
  const buttonText = fonts.body({ fontSize: 15, lineHeight: 20, fontWeight: '600', letterSpacing: 0 });
  return {
    filledButton: {
      style: { borderRadius: 10, minWidth: 48 },
      content: { minHeight: 48 },
      label: { ...buttonText, color: AppColors.white, marginHorizontal: 20, marginVertical: 14 },
    },
    outlinedButton: {
      style: { borderRadius: 10, borderWidth: 1.5, borderColor: AppColors.outline, minWidth: 48 },
      content: { minHeight: 44 },
      label: { ...buttonText, color: AppColors.ink, marginHorizontal: 18, marginVertical: 11 },
    },
    textButton: { label: { ...buttonText, color: AppColors.ink } },
    input: {
      radius: 10,
      borderWidth: 1.5,
      outline: AppColors.outline,
      focused: AppColors.primary,
      error: AppColors.error,
      hint: AppColors.hint,
      padding: { paddingHorizontal: 14, paddingVertical: 13 },
    },
    appBar: {
      style: { backgroundColor: AppColors.page, elevation: 0, shadowOpacity: 0 },
      title: { ...typo.display, fontSize: 20 },
    },
    snackBar: { backgroundColor: AppColors.ink },
    dialog: { backgroundColor: AppColors.white, borderRadius: 16 },
  };
}
