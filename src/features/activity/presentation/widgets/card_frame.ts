import { AppColors } from '@/core/theme/app_colors';

/** The white, rounded, thinly framed card of the feed, the activity page and the sections of other pages. */
export const cardFrame = {
  backgroundColor: AppColors.white,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: AppColors.outlineVariant,
} as const;
