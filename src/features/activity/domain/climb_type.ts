import type { Strings } from '@/core/i18n/generated/strings.g';

import { Env } from './env';
import { type PlaceOption } from './place_option';

/** The kind of climbing day: where it happened and, except for training, on ropes or boulders. */
export class ClimbType {
  static readonly outdoorRope = new ClimbType('outdoorRope', Env.outdoor, 'rope', (s) => s.ctOutdoorRope);
  static readonly outdoorBoulder = new ClimbType(
    'outdoorBoulder',
    Env.outdoor,
    'boulder',
    (s) => s.ctOutdoorBoulder,
  );
  static readonly indoorRope = new ClimbType('indoorRope', Env.indoor, 'rope', (s) => s.ctIndoorRope);
  static readonly indoorBoulder = new ClimbType(
    'indoorBoulder',
    Env.indoor,
    'boulder',
    (s) => s.ctIndoorBoulder,
  );
  static readonly training = new ClimbType('training', Env.training, null, (s) => s.ctTraining);

  /** In the order of the type cards; every search among the members follows it. */
  static readonly values: readonly ClimbType[] = [
    ClimbType.outdoorRope,
    ClimbType.outdoorBoulder,
    ClimbType.indoorRope,
    ClimbType.indoorBoulder,
    ClimbType.training,
  ];

  private constructor(
    /** The member name: the only form in which a type is stored. */
    readonly name: string,
    readonly env: Env,
    /** "rope" or "boulder"; none for training. */
    readonly discipline: string | null,
    private readonly text: (strings: Strings) => string,
  ) {}

  /** The type of an environment and a discipline; training ignores the discipline. */
  static of(env: Env, discipline: string | null): ClimbType | null {
    return (
      ClimbType.values.find(
        (type) => type.env === env && (env === Env.training || type.discipline === discipline),
      ) ?? null
    );
  }

  /** The member of exactly that name, else none (also for a value that is not a text). */
  static byName(value: unknown): ClimbType | null {
    return ClimbType.values.find((type) => type.name === value) ?? null;
  }

  label(strings: Strings): string {
    return this.text(strings);
  }

  toString(): string {
    return `ClimbType(${this.name})`;
  }
}

/** Whether a chosen place suits a climb type: sectors outdoors, gyms indoors, a gym or nowhere for training. */
export function placeFits(place: PlaceOption, type: ClimbType): boolean {
  switch (type.env) {
    case Env.outdoor: {
      if (place.kind !== 'sector') return false;
      const wanted = type.discipline === 'boulder' ? 'boulder' : 'rock';
      return place.sectorKind === null || place.sectorKind === wanted;
    }
    case Env.indoor:
      return (
        place.kind === 'gym' &&
        (place.disciplines === null ||
          (type.discipline !== null && place.disciplines.includes(type.discipline)))
      );
    case Env.training:
      return place.kind === 'gym' || place.kind === 'none';
  }
}
