import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';

import { shortDay } from './load_chart';
import { type LoadLevel, LoadState } from './load_level';
import type { Confidence, LoadStatus } from './load_status';
import type { LoadBlock } from './training_load';

// Texts of server codes are found by prefix and code; a code the table lacks takes the family's fallback.

/** The headline of a status; a block of both disciplines without data says so in its own words. */
export function statusHeadline(status: LoadStatus, combined: boolean, strings: Strings): string {
  if (status.state === LoadState.returningAfterBreak) return strings.tlHeadlineReturningAfterBreak;
  if (status.level === null) {
    if (combined && status.state === LoadState.noData) return strings.tlHeadlineNoDataCombined;
    return (
      strings.orNull(`tl_headline_${LoadState.wire(status.state)}`) ?? strings.tlHeadlineInsufficientBaseline
    );
  }
  return strings.orNull(`tl_headline_${status.level}`) ?? strings.tlHeadlineElevated;
}

/** The label of the level pill; none is "No assessment". */
export function levelLabel(level: LoadLevel | null, strings: Strings): string {
  if (level === null) return strings.tlLevelUnknown;
  return strings.orNull(`tl_level_${level}`) ?? strings.tlLevelUnknown;
}

/** The advice of the status's recommendation; empty for "none" and for codes without a text. */
export function adviceText(status: LoadStatus, strings: Strings): string {
  return strings.orNull(`tl_advice_${status.recommendation}`) ?? '';
}

export interface ConfidenceTexts {
  /** What lowers the confidence, in the server's order; codes without a text are left out. */
  readonly factors: readonly string[];
  /** "Data confidence: medium"; a level without a text shows its code. */
  readonly line: string;
}

export function confidenceText(confidence: Confidence, strings: Strings): ConfidenceTexts {
  const level = strings.orNull(`tl_confidence_${confidence.level}`) ?? confidence.level;
  const factors = confidence.factors
    .map((factor) => strings.orNull(`tl_factor_${factor}`))
    .filter((text) => text !== null);
  return { factors, line: `${strings.tlConfidence}: ${level}` };
}

/** The comparison period of a block, as short days; none without one. */
export function baselineText(block: LoadBlock, strings: Strings): string | null {
  const { baseline } = block;
  if (baseline === null) return null;
  return fmt(baseline.beforeBreak ? strings.tlBaselineBeforeBreak : strings.tlBaselinePrevious, {
    from: shortDay(baseline.from),
    to: shortDay(baseline.to),
  });
}
