import { type JsonObject, type JsonReader, listOf, nullableText } from './json_read';

/** One page of a list paged by an opaque cursor; no cursor means the list is complete. */
export class CursorPage<T> {
  constructor(
    readonly items: readonly T[],
    readonly nextCursor: string | null,
  ) {}

  static fromJson<T>(json: JsonObject, readItem: JsonReader<T>): CursorPage<T> {
    return new CursorPage(listOf(json.items, readItem), nullableText(json.nextCursor));
  }
}
