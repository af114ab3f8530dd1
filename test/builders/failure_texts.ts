import type { Strings } from '@/core/i18n/generated/strings.g';
import type { FormFailure, FormField } from '@/features/auth/domain/form_failure';

import { keyStrings } from './key_strings';

const FIELDS: readonly FormField[] = ['email', 'password', 'name', 'currentPassword', 'newPassword'];

/** Every message of a failure, by "form" or field name; by text key unless other texts are given. */
export function failureTexts(
  failure: FormFailure | null,
  strings: Strings = keyStrings,
): Record<string, string> {
  if (failure === null) return {};
  const texts: Record<string, string> = {};
  const form = failure.formText(strings);
  if (form !== null) texts.form = form;
  for (const field of FIELDS) {
    const text = failure.fieldText(field, strings);
    if (text !== null) texts[field] = text;
  }
  return texts;
}
