import { AscentStyle } from '@/features/activity';
import { intOr, type JsonObject, nullableInt, textOf, textOr } from '@/core/models/json_read';

/** A route as a sector's list or a recent send shows it. */
export class RouteSummary {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly grade: string,
    readonly stars: number,
    readonly lengthM: number | null,
    readonly sendCount: number | null,
    /** The signed-in user's best style on the route. */
    readonly myBestStyle: AscentStyle | null,
  ) {}

  static fromJson(json: JsonObject): RouteSummary {
    return new RouteSummary(
      textOf(json.id),
      textOr(json.name),
      textOr(json.grade),
      intOr(json.stars),
      nullableInt(json.lengthM),
      nullableInt(json.sendCount),
      typeof json.myBestStyle === 'string' ? AscentStyle.parse(json.myBestStyle) : null,
    );
  }
}
