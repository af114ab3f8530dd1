import { pl } from '@/core/i18n/dictionaries/pl';
import { Strings } from '@/core/i18n/generated/strings.g';

/** Texts that are their own keys: a message names the key it shows, even where two keys share a text. */
export const keyStrings = new Strings(Object.fromEntries(Object.keys(pl).map((key) => [key, key])));
