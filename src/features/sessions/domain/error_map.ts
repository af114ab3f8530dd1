import type { Strings } from '@/core/i18n/generated/strings.g';

/** A message made when it is shown, so that it follows the language chosen meanwhile. */
export type SessionMessage = (strings: Strings) => string;

/** Field key to its message, in the order the errors were found; empty when all is well. */
export type ErrorMap = ReadonlyMap<string, SessionMessage>;

export const noErrors: ErrorMap = new Map();

/** The leading run of ASCII letters of a field key ("repeat" for "repeat.weekdays"). */
export function fieldBase(field: string): string {
  return /^[A-Za-z]*/.exec(field)?.[0] ?? '';
}

/** The message of the first entry whose key has the base `field`: a bare key also finds a longer server key. */
export function errorOf(errors: ErrorMap, field: string): SessionMessage | null {
  for (const [key, message] of errors) if (fieldBase(key) === field) return message;
  return null;
}
