const members = { outdoor: 'outdoor', indoor: 'indoor', training: 'training' } as const;

/** Where a climbing day happened: on rock, in a gym, or a training session. */
export type Env = (typeof members)[keyof typeof members];

export const Env = {
  ...members,
  values: [members.outdoor, members.indoor, members.training] as readonly Env[],

  /** The member whose name equals the value; anything else, a missing value included, is outdoor. */
  parse(value: unknown): Env {
    return Env.values.find((env) => env === value) ?? members.outdoor;
  },
};
