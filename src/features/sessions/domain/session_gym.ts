import { type JsonObject, textOf, textOr, writtenAsText } from '@/core/models/json_read';

import { listField } from './session_records';

/** A gym as the session wizard and the cards list one. */
export class SessionGym {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly city: string,
    /** The discipline words the gym offers ("rope", "boulder"). */
    readonly disciplines: readonly string[],
  ) {}

  static fromJson(json: JsonObject): SessionGym {
    return new SessionGym(
      textOf(json.id),
      textOr(json.name),
      textOr(json.city),
      listField(json.disciplines, 'disciplines').map(writtenAsText),
    );
  }
}

/** A climbing region as the session wizard lists one. */
export class SessionRegion {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): SessionRegion {
    return new SessionRegion(textOf(json.id), textOr(json.name));
  }
}
