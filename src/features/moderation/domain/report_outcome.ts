import type { ApiError } from '@/core/errors/api_error';
import type { Strings } from '@/core/i18n/generated/strings.g';

/** A text made in whatever language the sheet shows at the time. */
export type Message = (strings: Strings) => string;

/** The report reached the moderators. */
export class ReportSent {
  static readonly instance = new ReportSent();
  readonly kind = 'sent';
  private constructor() {}
}

/** The reported content no longer exists. */
export class ReportGone {
  static readonly instance = new ReportGone();
  readonly kind = 'gone';
  private constructor() {}
}

export class ReportFailed {
  readonly kind = 'failed';
  constructor(readonly message: Message) {}
}

export type ReportOutcome = ReportSent | ReportGone | ReportFailed;

/** Sent or gone: the sheet shows its last word and takes nothing more. */
export function isFinal(outcome: ReportOutcome | null): boolean {
  return outcome !== null && outcome.kind !== 'failed';
}

/** What a refused report means for the user; a repeat counts as sent. */
export function reportFailure(error: ApiError): ReportOutcome {
  if (error.statusCode === 409) return ReportSent.instance;
  if (error.statusCode === 404) return ReportGone.instance;
  if (error.statusCode === 0) return new ReportFailed((s) => s.appErrNetwork);
  if (error.field('targetId') === 'own') return new ReportFailed((s) => s.reportErrOwn);
  if (error.statusCode === 429) return new ReportFailed((s) => s.reportErrRate);
  return new ReportFailed((s) => s.reportErrGeneric);
}
