import { AppColors } from '@/core/theme/app_colors';

/** The white, rounded, thinly framed card of the feed, the activity page and the page sections. */
export const cardFrame = {
  backgroundColor: AppColors.white,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: AppColors.outlineVariant,
} as const;
