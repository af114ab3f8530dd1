import { AppColors } from '@/core/theme/app_colors';

import type { LoadLevel } from '../../domain/load_level';

/** The colours that tell a level wherever it is shown. */
export interface LevelColours {
  /** The status card's border and a reason's dot. */
  readonly accent: string;
  readonly pill: string;
  readonly pillText: string;
}

const COLOURS: Readonly<Record<LoadLevel | 'none', LevelColours>> = {
  normal: { accent: AppColors.secondary, pill: AppColors.positiveContainer, pillText: AppColors.pine },
  elevated: {
    accent: AppColors.tertiary,
    pill: AppColors.tertiaryContainer,
    pillText: AppColors.tertiaryInk,
  },
  high: { accent: AppColors.error, pill: AppColors.errorContainer, pillText: AppColors.errorInk },
  none: { accent: AppColors.muted, pill: AppColors.sand, pillText: AppColors.ink },
};

export function levelColours(level: LoadLevel | null): LevelColours {
  return COLOURS[level ?? 'none'];
}
