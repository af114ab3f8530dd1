import type { ApiError } from '@/core/errors/api_error';
import type { AppLang } from '@/core/i18n/app_lang';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { pluralWord } from '@/core/i18n/plural_word';

import type { LogMessage } from './log_message';
import type { ImportWarning } from './import_preview';

const MEGABYTE = 1_048_576;

/** "The file is too large (the limit is 20 MB)", from the limit the server named, else 20. */
export function tooLargeMessage(limitBytes: unknown): LogMessage {
  const bytes =
    typeof limitBytes === 'number'
      ? Math.trunc(limitBytes)
      : typeof limitBytes === 'string' && /^\s*[+-]?\d+\s*$/.test(limitBytes)
        ? Number.parseInt(limitBytes, 10)
        : 0;
  const megabytes = Math.sign(bytes) * Math.round(Math.abs(bytes) / MEGABYTE);
  const limit = megabytes < 1 ? 20 : megabytes;
  return (s) => fmt(s.giErrTooLarge, { limit });
}

/** What the import screen says of a refused file; the status is looked at before the code. */
export function refusalMessage(error: ApiError): LogMessage {
  if (error.statusCode === 0) return (s) => s.appErrNetwork;
  if (error.statusCode === 429) return (s) => s.giErrRate;
  switch (error.code) {
    case 'not_fit_file':
      return (s) => s.giErrNotFit;
    case 'corrupt_fit_file':
      return (s) => s.giErrCorrupt;
    case 'not_activity_file':
      return (s) => s.giErrNotActivity;
    case 'not_climbing_activity': {
      const raw = error.details.sport;
      const sport = (
        typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw)
      ).replace(/_/g, ' ');
      return (s) => fmt(s.giErrNotClimbing, { sport });
    }
    case 'no_routes':
      return (s) => s.giErrNoRoutes;
    case 'file_too_large':
      return tooLargeMessage(error.details.limitBytes);
    case 'rate_limited':
      return (s) => s.giErrRate;
    default:
      return (s) => s.giErrGeneric;
  }
}

/** "The file has 42 tries and one activity holds 30. The first 30 will be loaded." */
export function tooManyTries(strings: Strings, lang: AppLang, n: number, limit: number): string {
  return fmt(strings.giWarnTooMany, { n, tries: pluralWord(strings, lang, n, 'app_tries'), limit });
}

/** The text of a warning of the preview; none for a code the app does not know. */
export function warningMessage(warning: ImportWarning, maxTries: number, lang: AppLang): LogMessage | null {
  const n = warning.count;
  switch (warning.code) {
    case 'too_many_tries':
      return (s) => tooManyTries(s, lang, n, maxTries);
    case 'ungraded_tries':
      return (s) => fmt(s.giWarnUngraded, { n });
    case 'status_unknown':
      return (s) => fmt(s.giWarnStatusUnknown, { n });
    case 'completed_with_falls':
      return (s) => fmt(s.giWarnFalls, { n });
    case 'duration_capped':
      return (s) => fmt(s.giWarnCapped, { n });
    case 'no_place_nearby':
      return (s) => s.giWarnNoPlace;
    default:
      return null;
  }
}
