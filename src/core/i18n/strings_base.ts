import { MissingTextError } from './missing_text_error';

const has = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** The lookups behind the generated `Strings`: one language's texts by key. */
export abstract class StringsBase {
  constructor(private readonly texts: Readonly<Record<string, string>>) {}

  /** The text of a key put together at run time; a key outside the table is a fault. */
  byKey(key: string): string {
    if (!has(this.texts, key)) throw new MissingTextError(key);
    return this.texts[key];
  }

  /** The text of a key built from a server code, or null, so that the caller falls back to a fixed key. */
  orNull(key: string): string | null {
    return has(this.texts, key) ? this.texts[key] : null;
  }
}
