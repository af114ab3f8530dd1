import type { Strings } from '@/core/i18n/generated/strings.g';

import type { LogMessage } from '../../domain/log_message';

/** The first error, in the map's order, of a field whose name begins with the prefix: one of a list's items. */
export function firstErrorWithPrefix(
  errors: ReadonlyMap<string, LogMessage>,
  prefix: string,
  strings: Strings,
): string | null {
  for (const [field, message] of errors) if (field.startsWith(prefix)) return message(strings);
  return null;
}
