import { SectorPlace } from '@/features/activity';
import { intOr, type JsonObject, maybe, nullableText, textOf, textOr } from '@/core/models/json_read';
import { Media } from '@/core/models/media';

/** A sector of a region, as the region's list and the sector's page send it. */
export class Sector {
  constructor(
    readonly id: string,
    readonly regionId: string,
    readonly name: string,
    /** "rock" or "boulder"; none when the server does not say. */
    readonly kind: string | null,
    /** The range as the server writes it ("V – VI.4"). */
    readonly gradeRange: string,
    readonly routeCount: number,
    /** The approach walk in minutes. */
    readonly approachMin: number,
    readonly photo: Media | null,
  ) {}

  static fromJson(json: JsonObject): Sector {
    return new Sector(
      textOf(json.id),
      textOr(json.regionId),
      textOr(json.name),
      nullableText(json.kind),
      textOr(json.gradeRange),
      intOr(json.routeCount),
      intOr(json.approachMin),
      maybe(json.photo, Media.fromJson),
    );
  }

  toPlace(regionName: string): SectorPlace {
    return new SectorPlace({
      id: this.id,
      name: this.name,
      regionId: this.regionId,
      regionName,
      sectorKind: this.kind,
      recent: false,
    });
  }
}
