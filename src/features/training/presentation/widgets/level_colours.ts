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
  normal: { accent: AppColors.secondary, pill: '#E4EFE2', pillText: AppColors.pine },
  elevated: { accent: AppColors.tertiary, pill: '#FBF0D3', pillText: '#6B4D05' },
  high: { accent: AppColors.error, pill: AppColors.errorContainer, pillText: '#8A2F12' },
  none: { accent: AppColors.muted, pill: AppColors.sand, pillText: AppColors.ink },
};

export function levelColours(level: LoadLevel | null): LevelColours {
  return COLOURS[level ?? 'none'];
}
