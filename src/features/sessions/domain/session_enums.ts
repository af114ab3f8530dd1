/** The member of `values` that equals the value, or null. */
function memberOf<T extends string>(values: readonly T[], value: unknown): T | null {
  return values.find((member) => member === value) ?? null;
}

const types = { gym: 'gym', crag: 'crag', trip: 'trip' } as const;

/** Where a session happens: at a gym, at a crag, or on a trip of several days. */
export type SessionType = (typeof types)[keyof typeof types];

export const SessionType = {
  ...types,
  values: [types.gym, types.crag, types.trip] as readonly SessionType[],

  /** The member of that name; a missing or unknown value is a crag. */
  parse(value: unknown): SessionType {
    return memberOf(SessionType.values, value) ?? types.crag;
  },
};

const visibilities = { open: 'open', private: 'private' } as const;

/** Who sees a session: everyone, or those the organiser invited. The name is also the create path's. */
export type SessionVisibility = (typeof visibilities)[keyof typeof visibilities];

export const SessionVisibility = {
  ...visibilities,

  /** Only the exact text "private" is private. */
  parse(value: unknown): SessionVisibility {
    return value === visibilities.private ? visibilities.private : visibilities.open;
  },
};

const levels = { any: 'any', mid: 'mid', adv: 'adv' } as const;

/** The level a session is meant for. */
export type SessionLevel = (typeof levels)[keyof typeof levels];

export const SessionLevel = {
  ...levels,
  values: [levels.any, levels.mid, levels.adv] as readonly SessionLevel[],

  /** The member of that name, or null. */
  parse(value: unknown): SessionLevel | null {
    return memberOf(SessionLevel.values, value);
  },
};

const roles = { belay: 'belay', beginnerOk: 'beginnerOk', car: 'car' } as const;

/** What the organiser is looking for in the people who come. */
export type LookingFor = (typeof roles)[keyof typeof roles];

const wires: Readonly<Record<LookingFor, string>> = { belay: 'belay', beginnerOk: 'beginner_ok', car: 'car' };

export const LookingFor = {
  ...roles,
  values: [roles.belay, roles.beginnerOk, roles.car] as readonly LookingFor[],

  /** The name the service uses. */
  wire(role: LookingFor): string {
    return wires[role];
  },

  /** The member of that wire name, or null. */
  fromWire(value: unknown): LookingFor | null {
    return LookingFor.values.find((role) => wires[role] === value) ?? null;
  },
};

const statuses = { invited: 'invited', joined: 'joined', declined: 'declined' } as const;

/** Where an invitation stands. */
export type InviteStatus = (typeof statuses)[keyof typeof statuses];

export const InviteStatus = {
  ...statuses,
  values: [statuses.invited, statuses.joined, statuses.declined] as readonly InviteStatus[],

  /** The member of that name, or null. */
  parse(value: unknown): InviteStatus | null {
    return memberOf(InviteStatus.values, value);
  },
};

const weekdays = {
  mon: 'mon',
  tue: 'tue',
  wed: 'wed',
  thu: 'thu',
  fri: 'fri',
  sat: 'sat',
  sun: 'sun',
} as const;

/** A day of the week, Monday first; the name is also the wire name. */
export type Weekday = (typeof weekdays)[keyof typeof weekdays];

export const Weekday = {
  ...weekdays,
  values: Object.values(weekdays) as readonly Weekday[],

  /** The member of that name, or null. */
  parse(value: unknown): Weekday | null {
    return memberOf(Weekday.values, value);
  },
};
