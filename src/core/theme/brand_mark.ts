import { AppColors } from './app_colors';

/** One shape of the brand mark, in a 100 × 100 box. */
export type MarkShape =
  | { readonly kind: 'polygon'; readonly points: string; readonly fill: string }
  | { readonly kind: 'line'; readonly points: string; readonly stroke: string; readonly width: number }
  | {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly fill: string;
    };

/** The mark: a ridge with an ochre line climbing to the top, on the forest green. Drawn in the app and rendered to PNG. */
export const BrandMark = {
  size: 100,
  background: AppColors.primary,
  shapes: [
    { kind: 'polygon', points: '48,80 70,46 94,80', fill: AppColors.secondary },
    { kind: 'polygon', points: '6,80 40,20 74,80', fill: AppColors.page },
    { kind: 'polygon', points: '40,20 74,80 54,80 46,48', fill: AppColors.outline },
    { kind: 'line', points: '28,80 35,68 28,58 38,46 34,36 40,24', stroke: AppColors.tertiary, width: 3.4 },
    { kind: 'circle', cx: 40, cy: 21, r: 4.6, fill: AppColors.tertiary },
  ] as readonly MarkShape[],
} as const;
