import { JsonTypeError } from '@/core/models/json_type_error';
import { asJson, type JsonObject, type JsonReader, listOf, nullableInt } from '@/core/models/json_read';

// A list asked for with this limit or more is already the longest the app shows.
const EXPANDABLE_BELOW = 50;

/** One kind of results of a search answer: what is shown, how many matched, and the limit asked for. */
export class SearchHits<T> {
  constructor(
    readonly items: readonly T[],
    /** The number of matches the server reported, or null when it reported none. */
    readonly total: number | null,
    readonly limit: number,
    /** The search service was down: no hits, and none to be had until it is back. */
    readonly down = false,
  ) {}

  /** The answer of a search service that is down: nothing found, nothing cut. */
  static down<T>(limit: number): SearchHits<T> {
    return new SearchHits<T>([], 0, limit, true);
  }

  /** Reads {"routes": [...], "totals": {"routes": 132}} for one key; a "totals" without that number fails. */
  static fromSearch<T>(
    json: JsonObject,
    key: string,
    limit: number,
    itemFromJson: JsonReader<T>,
  ): SearchHits<T> {
    const items = listOf(json[key], itemFromJson);
    if (json.totals === undefined || json.totals === null) return new SearchHits(items, null, limit);
    const total = nullableInt(asJson(json.totals)[key]);
    if (total === null) throw new JsonTypeError(`Expected a number under "totals"."${key}"`);
    return new SearchHits(items, total, limit);
  }

  get shown(): number {
    return this.items.length;
  }

  /** More matches exist than are shown; without a total, a list that reached its limit may have more. */
  get cut(): boolean {
    return this.total === null ? this.shown >= this.limit : this.shown < this.total;
  }

  get canExpand(): boolean {
    return this.cut && this.limit < EXPANDABLE_BELOW;
  }

  withItems(items: readonly T[]): SearchHits<T> {
    return new SearchHits(items, this.total, this.limit, this.down);
  }

  /** Without the items that `left` picks, which a known total then counts no more either. */
  without(left: (item: T) => boolean): SearchHits<T> {
    const items = this.items.filter((item) => !left(item));
    const gone = this.items.length - items.length;
    if (gone === 0) return this;
    const total = this.total === null ? null : Math.max(this.total - gone, items.length);
    return new SearchHits(items, total, this.limit, this.down);
  }
}
