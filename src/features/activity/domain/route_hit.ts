/*
 * Holds one route search result read from JSON; the id must be a text, while the other fields may
 * be missing.
 */
import { type JsonObject, textOf, textOr } from '@/core/models/json_read';

/** A named route the route search found. */
export class RouteHit {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly grade: string,
    readonly sectorName: string,
  ) {}

  static fromJson(json: JsonObject): RouteHit {
    return new RouteHit(textOf(json.id), textOr(json.name), textOr(json.grade), textOr(json.sectorName));
  }
}
