import { type JsonObject, nullableText, textOf, textOr, writtenAsText } from '@/core/models/json_read';

/** A climbing day at no particular place (training). */
export class NoPlace {
  static readonly instance = new NoPlace();
  readonly kind = 'none';
  readonly placeKey = 'none';

  private constructor() {}

  equals(other: unknown): boolean {
    return samePlace(this, other);
  }

  toJson(): JsonObject {
    return { kind: 'none' };
  }
}

export interface GymPlaceFields {
  readonly id: string;
  readonly name: string;
  readonly city: string;
  /** The disciplines the gym offers; none means both. */
  readonly disciplines: readonly string[] | null;
  /** The user climbed here lately; never stored. */
  readonly recent?: boolean;
}

export class GymPlace {
  readonly kind = 'gym';
  readonly id: string;
  readonly name: string;
  readonly city: string;
  readonly disciplines: readonly string[] | null;
  readonly recent: boolean;

  constructor(fields: GymPlaceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.city = fields.city;
    this.disciplines = fields.disciplines;
    this.recent = fields.recent ?? false;
  }

  get placeKey(): string {
    return `gym:${this.id}`;
  }

  equals(other: unknown): boolean {
    return samePlace(this, other);
  }

  toJson(): JsonObject {
    return { kind: 'gym', id: this.id, name: this.name, city: this.city, disciplines: this.disciplines };
  }
}

export interface SectorPlaceFields {
  readonly id: string;
  readonly name: string;
  readonly regionId: string;
  readonly regionName: string;
  /** "rock" or "boulder"; none means either. */
  readonly sectorKind: string | null;
  readonly recent?: boolean;
}

export class SectorPlace {
  readonly kind = 'sector';
  readonly id: string;
  readonly name: string;
  readonly regionId: string;
  readonly regionName: string;
  readonly sectorKind: string | null;
  readonly recent: boolean;

  constructor(fields: SectorPlaceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.regionId = fields.regionId;
    this.regionName = fields.regionName;
    this.sectorKind = fields.sectorKind;
    this.recent = fields.recent ?? false;
  }

  get placeKey(): string {
    return `sector:${this.id}`;
  }

  equals(other: unknown): boolean {
    return samePlace(this, other);
  }

  toJson(): JsonObject {
    return {
      kind: 'sector',
      id: this.id,
      name: this.name,
      regionId: this.regionId,
      regionName: this.regionName,
      sectorKind: this.sectorKind,
    };
  }
}

/** Where a climbing day happened; identified by its picker key alone. */
export type PlaceOption = NoPlace | GymPlace | SectorPlace;

function samePlace(place: PlaceOption, other: unknown): boolean {
  return (
    (other instanceof NoPlace || other instanceof GymPlace || other instanceof SectorPlace) &&
    other.placeKey === place.placeKey
  );
}

export const PlaceOption = {
  /** Reads by "kind"; an unknown or missing kind is no place. */
  fromJson(json: JsonObject): PlaceOption {
    const recent = json.recent === true;
    switch (json.kind) {
      case 'sector':
        return new SectorPlace({
          id: textOf(json.id),
          name: textOr(json.name),
          regionId: textOr(json.regionId),
          regionName: textOr(json.regionName),
          sectorKind: nullableText(json.sectorKind),
          recent,
        });
      case 'gym':
        return new GymPlace({
          id: textOf(json.id),
          name: textOr(json.name),
          city: textOr(json.city),
          disciplines: Array.isArray(json.disciplines) ? json.disciplines.map(writtenAsText) : null,
          recent,
        });
      default:
        return NoPlace.instance;
    }
  },

  /** Equal by key, so a gym and a sector sharing an id differ; null counts as a place of its own. */
  same(a: PlaceOption | null, b: PlaceOption | null): boolean {
    return a === null || b === null ? a === b : a.placeKey === b.placeKey;
  },
};
