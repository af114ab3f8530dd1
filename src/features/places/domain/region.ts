import { intOr, isJsonObject, type JsonObject, textOf, textOr } from '@/core/models/json_read';

/** An outdoor climbing region. */
export class Region {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The region's grade-scale word: "kurtyka", "uiaa", "font" or another. */
    readonly scale: string,
    readonly routeCount: number,
    readonly sectorCount: number,
    /** The region's note by language code. */
    readonly note: Readonly<Record<string, string>>,
  ) {}

  static fromJson(json: JsonObject): Region {
    const note: Record<string, string> = {};
    if (isJsonObject(json.note)) {
      for (const [lang, text] of Object.entries(json.note)) if (typeof text === 'string') note[lang] = text;
    }
    return new Region(
      textOf(json.id),
      textOr(json.name),
      textOr(json.scale),
      intOr(json.routeCount),
      intOr(json.sectorCount),
      note,
    );
  }

  /** The note in the language; an empty one gives way to the Polish note, which is shown even when empty. */
  noteIn(lang: string): string {
    const own = this.note[lang];
    if (own !== undefined && own !== '') return own;
    return this.note.pl ?? '';
  }
}
