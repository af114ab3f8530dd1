import type { AppLang } from '@/core/i18n/app_lang';
import { isJsonObject } from '@/core/models/json_read';

/**
 * A name the server gives per language: the entry in `lang` when it holds more than blanks, else the
 * Polish one as it is, else the empty text.
 */
export function localizedName(value: unknown, lang: AppLang): string {
  if (!isJsonObject(value)) return '';
  const own = value[lang];
  if (typeof own === 'string' && own.trim() !== '') return own;
  const polish = value.pl;
  return typeof polish === 'string' ? polish : '';
}
