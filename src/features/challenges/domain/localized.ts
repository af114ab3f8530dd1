import { isJsonObject } from '@/core/models/json_read';

/** A text of the service in several languages; Polish stands in for a missing or blank one. */
export class Localized {
  constructor(readonly texts: Readonly<Record<string, string>>) {}

  static readonly empty = new Localized({});

  /** The text entries of an object; anything else gives no texts. */
  static fromJson(value: unknown): Localized {
    if (!isJsonObject(value)) return Localized.empty;
    const texts: Record<string, string> = {};
    for (const [key, text] of Object.entries(value)) if (typeof text === 'string') texts[key] = text;
    return new Localized(texts);
  }

  /** The text in the language when it is not blank, else the Polish one as stored, else "". */
  of(lang: string): string {
    const text = this.texts[lang];
    if (text !== undefined && text.trim() !== '') return text;
    return this.texts.pl ?? '';
  }
}
