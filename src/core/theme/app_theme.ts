import { MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

import { provider } from '@/core/state';

import { AppColors } from './app_colors';
import { type AppFonts, appFontsProvider } from './app_fonts';
import { type AppLooks, buildAppLooks } from './app_looks';
import { AppTypography } from './app_typography';

/** Paper's Material 3 theme with the app's own text styles and control looks. */
export type AppTheme = MD3Theme & {
  readonly typo: AppTypography;
  readonly looks: AppLooks;
};

const ink = (alpha: number) => `rgba(18, 41, 31, ${alpha})`;

const colors: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  primary: AppColors.primary,
  onPrimary: AppColors.white,
  primaryContainer: AppColors.primaryContainer,
  onPrimaryContainer: AppColors.ink,
  secondary: AppColors.secondary,
  onSecondary: AppColors.white,
  secondaryContainer: AppColors.primaryContainer,
  onSecondaryContainer: AppColors.ink,
  tertiary: AppColors.tertiary,
  onTertiary: AppColors.ink,
  tertiaryContainer: AppColors.tertiaryContainer,
  onTertiaryContainer: AppColors.ink,
  error: AppColors.error,
  onError: AppColors.white,
  errorContainer: AppColors.errorContainer,
  onErrorContainer: AppColors.error,
  background: AppColors.page,
  onBackground: AppColors.ink,
  surface: AppColors.page,
  onSurface: AppColors.ink,
  surfaceVariant: AppColors.sand,
  onSurfaceVariant: AppColors.muted,
  surfaceDisabled: ink(0.12),
  onSurfaceDisabled: ink(0.38),
  outline: AppColors.outline,
  outlineVariant: AppColors.outlineVariant,
  // Paper paints snack bars in the inverse roles.
  inverseSurface: AppColors.ink,
  inverseOnSurface: AppColors.page,
  inversePrimary: AppColors.sprout,
  backdrop: ink(0.4),
  // Paper's surfaces by elevation stand in for the surface containers: raised surfaces are white.
  elevation: {
    level0: 'transparent',
    level1: AppColors.white,
    level2: AppColors.white,
    level3: AppColors.white,
    level4: AppColors.sand,
    level5: AppColors.sand,
  },
};

/** The one light theme; there is no dark one, whatever the system says. */
export function buildAppTheme(fonts: AppFonts): AppTheme {
  const typo = AppTypography.from(fonts);
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 2,
    colors,
    fonts: fonts.bodyTextTheme(MD3LightTheme.fonts),
    typo,
    looks: buildAppLooks(fonts, typo),
  };
}

export const appThemeProvider = provider((ref) => buildAppTheme(ref.watch(appFontsProvider)), {
  name: 'appThemeProvider',
});

export function useAppTheme(): AppTheme {
  const theme = useTheme<AppTheme>();
  // a Paper theme without the app's styles means the root forgot to install the app theme
  if (theme.typo === undefined)
    throw new Error('useAppTheme: the app theme is not installed above this component');
  return theme;
}

/** The app's five text styles: `const typo = useTypo()`. */
export function useTypo(): AppTypography {
  return useAppTheme().typo;
}
