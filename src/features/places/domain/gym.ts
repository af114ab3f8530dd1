import { GymPlace } from '@/features/activity';
import { type JsonObject, textOf, textOr, writtenAsText } from '@/core/models/json_read';
import { JsonTypeError } from '@/core/models/json_type_error';

export interface GymFields {
  readonly id: string;
  readonly name: string;
  readonly city: string;
  /** The server's discipline words ("rope", "boulder"), in its order. */
  readonly disciplines: readonly string[];
}

/** A gym of the catalogue; also handed to the gym's page, so the page can draw at once while it loads. */
export class Gym implements GymFields {
  readonly id: string;
  readonly name: string;
  readonly city: string;
  readonly disciplines: readonly string[];

  constructor(fields: GymFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.city = fields.city;
    this.disciplines = fields.disciplines;
  }

  static fromJson(json: JsonObject): Gym {
    return new Gym({
      id: textOf(json.id),
      name: textOr(json.name),
      city: textOr(json.city),
      disciplines: disciplinesOf(json.disciplines),
    });
  }

  static ofPlace(place: GymPlace): Gym {
    return new Gym({
      id: place.id,
      name: place.name,
      city: place.city,
      disciplines: place.disciplines ?? [],
    });
  }

  /** The log's place: a gym that names no discipline offers both. */
  toPlace(): GymPlace {
    return new GymPlace({
      id: this.id,
      name: this.name,
      city: this.city,
      disciplines: this.disciplines.length === 0 ? null : this.disciplines,
      recent: false,
    });
  }
}

function disciplinesOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError('Expected a list of disciplines');
  return value.map(writtenAsText);
}
