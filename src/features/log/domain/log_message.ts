import type { Strings } from '@/core/i18n/generated/strings.g';

/** A message made when it is shown, so that it follows the language chosen meanwhile. */
export type LogMessage = (strings: Strings) => string;
