import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import type { AppFonts } from './app_fonts';

/** The five styles the platform's text theme has no slot for; callers set the size they need. */
export class AppTypography {
  private constructor(
    readonly display: TextStyle,
    readonly displayBold: TextStyle,
    readonly mono: TextStyle,
    /** Colour comes from where it is used. */
    readonly label: TextStyle,
    /** Colour comes from where it is used. */
    readonly strong: TextStyle,
  ) {}

  static from(fonts: AppFonts): AppTypography {
    return new AppTypography(
      fonts.display({ fontWeight: '600', color: AppColors.ink, letterSpacing: -0.4 }),
      fonts.display({ fontWeight: '700', color: AppColors.ink, letterSpacing: -0.4 }),
      fonts.mono({ fontWeight: '700', color: AppColors.ink }),
      fonts.body({ fontWeight: '600' }),
      fonts.body({ fontWeight: '700' }),
    );
  }
}
