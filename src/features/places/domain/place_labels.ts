import type { Strings } from '@/core/i18n/generated/strings.g';

/** The name of a region's or sector's scale word; a word without a text of its own is shown as it is. */
export function scaleLabel(scale: string, strings: Strings): string {
  switch (scale) {
    case 'kurtyka':
      return strings.scaleKurtyka;
    case 'uiaa':
      return strings.scaleUiaa;
    case 'font':
      return strings.scaleFont;
    default:
      return scale;
  }
}

/** A route's stars: none to three "★". */
export function starsText(count: number): string {
  return '★'.repeat(Math.min(3, Math.max(0, count)));
}
