import type { pl } from './pl';

/** A key of the text table; Polish, the default language, holds every key. */
export type TextKey = keyof typeof pl;

/** One language's texts: exactly the keys of the table. */
export type Dictionary = Readonly<Record<TextKey, string>>;
