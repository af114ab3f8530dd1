import { AppColors } from '@/core/theme/app_colors';

import { AscentStyle } from './ascent_style';

export interface StyleColors {
  readonly background: string;
  readonly color: string;
}

/** The colours of a style's pill: sends in greens, the rest in neutrals, a server's own style plain. */
export function styleColors(style: AscentStyle): StyleColors {
  if (!style.builtIn) return { background: AppColors.page, color: AppColors.muted };
  switch (style.code) {
    case AscentStyle.OS.code:
    case AscentStyle.FL.code:
      return { background: AppColors.pine, color: AppColors.white };
    case AscentStyle.RP.code:
      return { background: AppColors.secondary, color: AppColors.white };
    case AscentStyle.ATTEMPT.code:
      return { background: AppColors.muted, color: AppColors.white };
    default:
      return { background: AppColors.sand, color: AppColors.ink };
  }
}
