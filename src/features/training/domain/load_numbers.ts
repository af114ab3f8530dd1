import type { AppLang } from '@/core/i18n/app_lang';

import { roundHalfAway } from './rounding';

const TRAILING_DECIMALS = /\.?0+$/;

/**
 * x with `places` fixed decimals, trailing zeros dropped ("2.50" is 2.5, "3.00" is 3), never
 * "-0", with a decimal comma in every language but English.
 */
function decimal(places: number, lang: AppLang, x: number): string {
  let text = x.toFixed(places);
  if (text.includes('.')) text = text.replace(TRAILING_DECIMALS, '');
  if (text === '-0') text = '0';
  return lang === 'en' ? text : text.replace('.', ',');
}

/** A load figure: one decimal below 100, whole from there on: 12.34 is 12.3, 99.96 is 100. */
export function loadNumber(x: number, lang: AppLang): string {
  return decimal(Math.abs(x) < 100 ? 1 : 0, lang, x);
}

/** A figure with up to two decimals: 3.456 is 3.46, 2.0 is 2. */
export function tableNumber(lang: AppLang, x: number): string {
  return decimal(2, lang, x);
}

/** A change against the usual week in whole percent, signed: 0.25 is +25%, -0.104 is −10%, 0.004 is 0%. */
export function changeText(change: number | null): string | null {
  if (change === null) return null;
  const n = roundHalfAway(change * 100);
  // the minus sign, not the hyphen
  const sign = n >= 1 ? '+' : n < 0 ? '\u2212' : '';
  return `${sign}${Math.abs(n)}%`;
}

/** Seconds as whole minutes, halves up; any time at all is at least a minute. */
export function wholeMinutes(seconds: number): number {
  if (seconds < 1) return 0;
  return Math.max(1, roundHalfAway(seconds / 60));
}
