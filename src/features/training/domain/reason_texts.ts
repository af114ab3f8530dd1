import type { AppLang } from '@/core/i18n/app_lang';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';

import type { LoadLevel } from './load_level';
import { loadNumber, tableNumber } from './load_numbers';
import type { LoadReason, LoadStatus } from './load_status';
import { roundHalfAway } from './rounding';
import { whereText } from './where_text';

/** One reason as the status card lists it. */
export interface ReasonLine {
  readonly code: string;
  readonly level: LoadLevel | null;
  readonly text: string;
}

const RATIOS = new Set(['ratio', 'totalRatio', 'highRatio']);
const COUNTS = new Set([
  'hardTries',
  'baselineMax',
  'hardDays',
  'baselineHardDays',
  'sessions',
  'breakDays',
  'baselineSessions',
  'historyDays',
]);

/** The figures a reason's text quotes, each written the way its kind is: ratios, counts, loads. */
function reasonValues(reason: LoadReason, lang: AppLang): Record<string, string> {
  const values: Record<string, string> = { code: reason.code };
  for (const [key, value] of Object.entries(reason.values)) {
    if (RATIOS.has(key)) values[key] = tableNumber(lang, value);
    else if (COUNTS.has(key)) values[key] = String(roundHalfAway(value));
    else values[key] = loadNumber(value, lang);
  }
  return values;
}

/**
 * The sentence of one reason; a signal of both disciplines together names the one it mostly comes
 * from, unless its text names the discipline already.
 */
export function reasonText(reason: LoadReason, strings: Strings, lang: AppLang): string {
  const template = strings.orNull(`tl_reason_${reason.code}`) ?? strings.tlReasonOther;
  const text = fmt(template, {
    ...reasonValues(reason, lang),
    where: whereText(reason.mainlyFrom, strings),
  });
  if (reason.mainlyFrom === null || reason.namesDiscipline) return text;
  const mostly = reason.mainlyFrom === 'rope' ? strings.tlMainlyFromRope : strings.tlMainlyFromBoulder;
  return `${text} ${mostly}`;
}

const rankOf = (level: LoadLevel | null) => (level === 'high' ? 0 : level === 'elevated' ? 1 : 2);

/** The reasons of a status, the strongest first; reasons of one level keep the server's order. */
export function reasonTexts(status: LoadStatus, strings: Strings, lang: AppLang): ReasonLine[] {
  return status.reasons
    .map((reason, position) => ({ reason, position }))
    .sort((a, b) => rankOf(a.reason.level) - rankOf(b.reason.level) || a.position - b.position)
    .map(({ reason }) => ({
      code: reason.code,
      level: reason.level,
      text: reasonText(reason, strings, lang),
    }));
}
